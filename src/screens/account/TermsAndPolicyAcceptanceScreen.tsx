/*
 * Shows the documents still awaiting acceptance and records the user's consent before letting them
 * into the app. The route's parameters are reduced to two optional addresses, and which of them
 * exist decides the heading, the links, the check boxes and the ticks required. Confirming checks
 * those ticks, sends them to the documents service and opens the establishment list only when the
 * service reports success. The pending state is worked out again on each render; only the ticks
 * are kept as state.
 */
import { useRoute } from '../../navigation/screenHooks';
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText, Box, Button, CheckBox, Column, Row, ScreenContainer, ScreenLoader, ScrollArea, readableColumn } from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { t, type TranslationKey } from '../../i18n/catalogue';
import { openExternalAddress } from '../../platform/externalLinks';
import { okAlert } from '../../components/alerts';
import { userDocumentsService } from '../../services/UserDocumentsService';
import './TermsAndPolicyAcceptanceScreen.texts';

/**
 * Passed to `okAlert` as its only argument, so it appears as the title, whereas the missing-tick
 * alert puts its text in the message.
 */
const FAILURE_TITLE = "couldn't accept it right now, please try again later";

/** A document is pending when the check handed over its address. */
function addressOf(value: unknown): string | undefined {
  // Anything but a non-empty string becomes undefined, so null, a number and an empty string all
  // mean that the document is not pending.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * `none` covers the screen being opened without a usable address, including without any
 * parameters.
 */
type Pending = 'both' | 'useTerms' | 'privacyPolicy' | 'none';

function pendingOf(useTerms: string | undefined, privacyPolicy: string | undefined): Pending {
  // This test has to come first: with both addresses present, the single checks below would settle
  // on the terms alone and the policy's tick would not be demanded.
  if (useTerms && privacyPolicy) return 'both';
  if (useTerms) return 'useTerms';
  if (privacyPolicy) return 'privacyPolicy';
  return 'none';
}

/**
 * Leaving `none` out of the keys makes the type checker insist that callers rule it out before
 * looking up a heading.
 */
const HEADINGS: Record<Exclude<Pending, 'none'>, { title: TranslationKey; explanation: TranslationKey; missingTick: TranslationKey }> = {
  both: {
    title: 'termsAndPolicyAcceptance.titleBoth',
    explanation: 'termsAndPolicyAcceptance.explanationBoth',
    missingTick: 'termsAndPolicyAcceptance.checkBothAgree',
  },
  useTerms: {
    title: 'termsAndPolicyAcceptance.titleUseTerms',
    explanation: 'termsAndPolicyAcceptance.explanationUseTerms',
    missingTick: 'termsAndPolicyAcceptance.checkUseTermsAgree',
  },
  privacyPolicy: {
    title: 'termsAndPolicyAcceptance.titlePrivacyPolicy',
    explanation: 'termsAndPolicyAcceptance.explanationPrivacyPolicy',
    missingTick: 'termsAndPolicyAcceptance.checkPrivacyPolicyAgree',
  },
};

/** Asks for the acceptance of the changed terms of use and/or privacy policy. */
export function TermsAndPolicyAcceptanceScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'AcceptTerms'>>();
  const useTermsAddress = addressOf(params?.useTerms);
  const privacyPolicyAddress = addressOf(params?.privacyPolicy);
  const pending = pendingOf(useTermsAddress, privacyPolicyAddress);
  // A document that is not pending gets no check box, so its tick stays false for as long as the
  // screen is open.
  const [termsTicked, setTermsTicked] = useState(false);
  const [policyTicked, setPolicyTicked] = useState(false);
  const { busy, run } = useOneActionAtATime();

  // True means that confirming must stop. The switch names each `Pending` value and has no
  // default, so a value added to the type shows up as a compile error here under strict checking.
  function missingTick(): boolean {
    switch (pending) {
      case 'both':
        return !(termsTicked && policyTicked);
      case 'useTerms':
        return !termsTicked;
      case 'privacyPolicy':
        return !policyTicked;
      case 'none':
        // Blocks the update when there is nothing to accept, so the service is not called with two
        // false flags.
        return true;
    }
  }

  const confirm = () =>
    run(async () => {
      if (missingTick()) {
        // With nothing pending there is nothing to accept: the general text, under an empty title.
        showUntitledAlert(pending === 'none' ? undefined : t(HEADINGS[pending].missingTick));
        return;
      }
      // At least one flag is true by now. With only the terms pending and ticked, the service
      // receives `useTerms` true and `privacyPolicy` false, so false here can mean "not asked" and
      // not "refused".
      const accepted = await userDocumentsService.updateAcceptedDocuments({ useTerms: termsTicked, privacyPolicy: policyTicked });
      // Without success the user stays here with the ticks intact and can confirm again. The
      // destination is the same one `completeSignIn` uses when nothing is pending.
      if (accepted) {
        navigation.navigate('AppStack', { screen: 'EstablishmentList' });
        return;
      }
      okAlert(FAILURE_TITLE);
  });

  // Testing for `none` here narrows the type for the lookup. With no heading there are no links or
  // check boxes either, and only the confirm button remains.
  const heading = pending === 'none' ? undefined : HEADINGS[pending];

  return (
    <ScreenContainer background="white">
      <ScrollArea align="start" contentContainerStyle={readableColumn}>
        {heading ? (
          <Column>
            <AppText size="medium" weight="bold" align="center" accessibilityRole="header">
              {t(heading.title)}
            </AppText>
            <AppText size="ssmall" style={styles.explanation}>
              {t(heading.explanation)}
            </AppText>
          </Column>
        ) : null}
        <Column>
          {useTermsAddress ? (
            <DocumentLink label={t('termsAndPolicyAcceptance.useTermsLink')} address={useTermsAddress} />
          ) : null}
          {privacyPolicyAddress ? (
            <DocumentLink label={t('termsAndPolicyAcceptance.privacyPolicyLink')} address={privacyPolicyAddress} />
          ) : null}
        </Column>
        <Column>
          {useTermsAddress ? (
            <CheckBox label={t('termsAndPolicyAcceptance.useTermsAgree')} checked={termsTicked} onChange={setTermsTicked} />
          ) : null}
          {privacyPolicyAddress ? (
            <CheckBox
              label={t('termsAndPolicyAcceptance.privacyPolicyAgree')}
              checked={policyTicked}
              onChange={setPolicyTicked}
            />
          ) : null}
        </Column>
      </ScrollArea>
      <Row verticalPadding="ssmall" horizontalPadding="msmall" background="white">
        <Button title={t('common.msgAction.confirm')} disabled={busy} onPress={() => void confirm()} />
      </Row>
      {busy ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}

/**
 * No check for an empty address is needed, because a `DocumentLink` is rendered only for an
 * address that passed `addressOf`. If opening reports failure, the alert appears with its default
 * texts.
 */
async function openDocument(address: string): Promise<void> {
  if (!(await openExternalAddress(address))) okAlert();
}

/**
 * The press handler discards the promise with `void`, since `openDocument` itself shows the alert
 * when the address does not open.
 */
function DocumentLink({ label, address }: { label: string; address: string }) {
  return (
    <Box verticalPadding="xsmall">
      <Pressable accessibilityRole="link" onPress={() => void openDocument(address)}>
        <AppText color="themePrimary" weight="bold" style={styles.link}>
          {label}
        </AppText>
      </Pressable>
    </Box>
  );
}

/** These alerts carry no title at all. */
function showUntitledAlert(message: string | undefined): void {
  okAlert('', message);
}

/**
 * `DocumentLink` and the screen read these styles only while rendering, after the module has
 * finished loading, so the declaration can stand below them.
 */
const styles = StyleSheet.create({
  explanation: { marginTop: 10 },
  link: { textDecorationLine: 'underline' },
});
