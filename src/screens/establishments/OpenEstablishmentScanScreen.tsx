import { useCallback, useState } from 'react';

import { useIsFocused } from '../../navigation/screenHooks';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CodeScanner, ScreenContainer, ScreenLoader } from '../../components';
import { t } from '../../i18n/catalogue';
import { isWellFormedText } from '../../i18n/wellFormedText';
import { establishmentService } from '../../services/EstablishmentService';
import { okAlert } from '../../components/alerts';
import './OpenEstablishmentScanScreen.texts';
import { storePairOf } from '../../services/knownStores';

/** A visitor without an account scans a store's sticker to look into its catalogue. */
export function OpenEstablishmentScanScreen() {
  const navigation = useAppNavigation();
  // Under the store it opened, this scanner's camera is off.
  const inFront = useIsFocused();
  const [looking, setLooking] = useState(false);

  const toLogin = useCallback(() => navigation.navigate('AuthStack', { screen: 'Login' }), [navigation]);

  // The code goes to the backend as read (or typed), whatever its type.
  const lookUp = useCallback(
    async (_type: string, code: string) => {
      // A typed code holding half a character cannot be sent at all: it is no store's code.
      if (!isWellFormedText(code)) {
        okAlert(undefined, t('openEstablishmentScan.unknownCode'));
        toLogin();
        return;
      }
      setLooking(true);
      const store = await establishmentService.anonymousAssociateEstablishment(code);
      setLooking(false);
      if (store) navigation.navigate('OpenEstablishmentDetails', storePairOf(store));
      else toLogin();
    },
    [navigation, toLogin],
  );

  return (
    <ScreenContainer>
      <CodeScanner instructionText={t('openEstablishmentScan.codeScannerText')} onScan={lookUp} onClose={toLogin} inFront={inFront} />
      {looking ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}
