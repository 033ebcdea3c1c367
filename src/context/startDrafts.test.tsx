import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput, View } from 'react-native';

import { endStartDrafts, readStartDraft, useStartDraft } from './startDrafts';

function Field({ label }: { label: string }) {
  const [value, setValue] = useStartDraft('login.password');
  return <TextInput testID={label} value={value ?? ''} onChangeText={setValue} />;
}

function Drawings({ later }: { later: boolean }) {
  return (
    <View>
      <Field label="first" />
      {later ? <Field label="later" /> : null}
    </View>
  );
}

describe('start drafts', () => {
  it('give a later drawing what was typed, and empty every drawing still mounted at the sign-in', () => {
    const { rerender } = render(<Drawings later={false} />);
    fireEvent.changeText(screen.getByTestId('first'), 'demo1234');
    rerender(<Drawings later />);
    expect(screen.getByTestId('later').props.value).toBe('demo1234');

    // A login screen kept under the signed-in app: the next customer finds it empty, and typing the
    // same text again is kept (an input that already showed it would not report the change).
    act(() => endStartDrafts());
    expect(screen.getByTestId('first').props.value).toBe('');
    expect(screen.getByTestId('later').props.value).toBe('');
    expect(readStartDraft('login.password')).toBeUndefined();
  });
});
