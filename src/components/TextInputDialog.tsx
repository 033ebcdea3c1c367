import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { t } from '../i18n/catalogue';
import { AppText } from './AppText';
import { Button } from './Button';
import { DialogFrame } from './DialogFrame';
import { FieldLabel } from './FieldLabel';
import { TextField } from './TextField';

export interface TextInputDialogProps {
  /** In bold at the top, unless empty. */
  title?: string;
  label?: string;
  initialText?: string;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Reports the typed text; the dialog is then hidden by its owner. */
  onConfirm: (text: string) => void;
  onClose: () => void;
  testID?: string;
}

/**
 * Asks for one text over the screen. What is typed stays in this dialog's state and
 * goes to the owner only on confirm; the input offers nothing to autofill or to save.
 */
export function TextInputDialog({ title = '', label = '', initialText = '', maxLength = 50, keyboardType = 'default', onConfirm, onClose, testID }: TextInputDialogProps) {
  const [text, setText] = useState(initialText);
  const confirm = () => onConfirm(text);

  return (
    <DialogFrame onClose={onClose} testID={testID ?? 'text-input-dialog'} accessibilityLabel={title || label || undefined}>
      {title !== '' ? (
        <AppText size="small" weight="bold" color="secondary" style={styles.title} testID="text-input-dialog-title">
          {title}
        </AppText>
      ) : null}
      <View>
        <FieldLabel>{label}</FieldLabel>
        <TextField
          accessibilityLabel={label || title}
          value={text}
          onChangeText={setText}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoComplete="off"
          autoCorrect={false}
          importantForAutofill="no"
          textContentType="none"
          autoFocus
          returnKeyType="done"
          onSubmitEditing={confirm}
        />
      </View>
      <View style={styles.confirm}>
        <Button title={t('common.msgAction.confirm').toUpperCase()} onPress={confirm} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10, paddingRight: 30 },
  confirm: { marginTop: 15 },
});
