import { useCallback, useState } from 'react';

import { buildConfig } from '../../config/buildConfig';
import { useIsFocused } from '../../navigation/screenHooks';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { CodeScanner, ScreenContainer, ScreenLoader } from '../../components';
import { t } from '../../i18n/catalogue';
import { establishmentService } from '../../services/EstablishmentService';
import { okAlert } from '../../components/alerts';
import './EstablishmentAddScreen.texts';
import { storePairOf } from '../../services/knownStores';

/** Adds a store to the favourites by the QR code of its sticker. */
export function EstablishmentAddScreen() {
  const navigation = useAppNavigation();
  // Under the store it opened, this scanner's camera is off.
  const inFront = useIsFocused();
  const [associating, setAssociating] = useState(false);

  // The scanner reports one code only; the text goes to the backend as read, whatever its type.
  const associate = useCallback(
    async (_type: string, code: string) => {
      setAssociating(true);
      const association = await establishmentService.associateEstablishment(code, buildConfig.slug);
      setAssociating(false);
      if (association) {
        okAlert(t('common.msgAction.success') + '!', t('establishmentAdd.requestTextSuccess'));
        navigation.navigate('EstablishmentDetails', storePairOf(association.pointOfSale));
      } else {
        navigation.navigate('EstablishmentList');
      }
    },
    [navigation],
  );

  return (
    <ScreenContainer>
      <CodeScanner instructionText={t('establishmentAdd.codeScannerText')} onScan={associate} inFront={inFront} />
      {associating ? <ScreenLoader /> : null}
    </ScreenContainer>
  );
}
