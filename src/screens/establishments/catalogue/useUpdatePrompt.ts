import { useFocusEffect } from '../../../navigation/screenHooks';
import { useCallback } from 'react';

import { t } from '../../../i18n/catalogue';
import { checkForUpdate, fetchUpdate, reloadApp } from '../../../platform/updates';
import { confirmAlert } from '../../../components/alerts';
import '../EstablishmentDetailsScreen.texts';

/**
 * Whenever the screen comes into view: ask for a newer version, download the newest
 * (asked for either way), and when one was found offer to restart into it. A failed
 * check or download says nothing; the web build has no update service and stays silent.
 */
export function useUpdatePrompt(): void {
  useFocusEffect(
    useCallback(() => {
      let inView = true;
      void (async () => {
        const available = await checkForUpdate();
        await fetchUpdate();
        if (!available || !inView) return;
        confirmAlert(t('establishmentDetails.newVersionAvailable'), t('establishmentDetails.newVersionAvailableDescription'), {
          confirmText: 'OK',
          cancelText: t('establishmentDetails.buttonRestart'),
          confirmFirst: true,
          onConfirm: () => void reloadApp(),
        });
      })();
      return () => {
        inView = false;
      };
    }, []),
  );
}
