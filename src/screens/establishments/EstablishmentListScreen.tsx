import { useFocusEffect } from '../../navigation/screenHooks';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useApplicationContext } from '../../context/ApplicationContext';
// The kit's files one by one: the favourites of a returning customer are drawn without the rest of the kit.
import { AppText } from '../../components/AppText';
import { Box } from '../../components/Box';
import { Button } from '../../components/Button';
import { FloatingButton } from '../../components/FloatingButton';
import { Icon } from '../../components/Icon';
import { ListCardWithAction } from '../../components/ListCard';
import { RemoteImage } from '../../components/RemoteImage';
import { ScreenContainer } from '../../components/ScreenContainer';
import { ScreenLoader } from '../../components/ScreenLoader';
import { SectionHeader } from '../../components/SectionHeader';
import { TextLines } from '../../components/TextLines';
import { readableColumn } from '../../components/readableWidth';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { filled, t } from '../../i18n/catalogue';
import { configureForegroundPresentation } from '../../platform/push';
import { establishmentService } from '../../services/EstablishmentService';
import { confirmed, okAlert } from '../../components/alerts';
import { registerForPushNotifications } from '../../services/NotificationService';
import { accountKeyOf } from '../../services/accountKey';
import type { Establishment } from '../../services/records/establishment';
import { useCatalogueOpener } from './storeOpening';
import './EstablishmentListScreen.texts';

// Answers are not trusted to hold texts where texts are shown: anything else shows nothing.
const shownText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

// Set once when the app loads this module: pushes that arrive in the foreground show silently.
configureForegroundPresentation();

/** The signed-in customer's favourite stores in this brand's app. */
export function EstablishmentListScreen() {
  const navigation = useAppNavigation();
  const openCatalogue = useCatalogueOpener();
  // Undefined until the first answer (the loader shows), 'failed' after a failed load (TRY AGAIN shows).
  const [list, setList] = useState<Establishment[] | 'failed' | undefined>(undefined);
  const lastLoad = useRef(0);
  const alive = useRef(true);
  const { loggedUser } = useApplicationContext();
  const account = useRef(loggedUser);
  useEffect(() => {
    account.current = loggedUser;
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    // Loads can overlap (a return to the screen right after a removal); the newest one decides.
    const load = ++lastLoad.current;
    // A returning customer's first list was asked for as the app started (for this account only).
    const ahead = account.current && establishmentService.takeEstablishmentListAhead(accountKeyOf(account.current));
    const result = await (ahead || establishmentService.getEstablishmentList(buildConfig.slug));
    if (!alive.current || load !== lastLoad.current) return;
    // The service has shown its alert for a failure; an answer without body holds no stores.
    setList(result === false ? 'failed' : (result ?? []));
  }, []);

  const retry = () => {
    setList(undefined);
    void load();
  };

  // On opening and on every return to the screen; the old list stays while it reloads.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Once per signed-in user: the list's loads and returns to the screen register nothing more.
  useEffect(() => {
    if (loggedUser) void registerForPushNotifications();
  }, [loggedUser]);

  // The question and the request are one action: a second tap meanwhile asks nothing and sends nothing.
  const removal = useOneActionAtATime();
  const askRemoval = useCallback(
    (store: Establishment) =>
      void removal.run(async () => {
        const question = `${t('establishmentList.deleteTextQuestion')} ${shownText(store.brand) ?? ''}?`;
        const yes = await confirmed(t('establishmentList.deleteTitleQuestion'), question, {
          confirmText: t('common.msgAction.yes'),
          cancelText: t('common.msgAction.no'),
          confirmFirst: true,
        });
        if (!yes) return;
        const removed = await establishmentService.deleteEstablishment(store.tenantId, store.pointOfSaleLocalId);
        if (removed !== true || !alive.current) return;
        okAlert(t('common.msgAction.success') + '!', t('establishmentList.deleteTextSuccess'));
        void load();
      }),
    [removal, load],
  );

  const openAdd = () => navigation.navigate('EstablishmentAdd');

  return (
    <ScreenContainer>
      <View style={styles.content}>
        <SectionHeader>
          <Icon name="star-outline" size={24} color="themePrimary" />
          <AppText size="small" weight="bold" color="themePrimary" style={styles.headerText}>
            {t('establishmentList.pageHeaderText')}
          </AppText>
        </SectionHeader>
        {list === undefined ? (
          <View style={styles.loaderPlace}>
            <ScreenLoader />
          </View>
        ) : list === 'failed' ? (
          <View style={styles.failed} accessibilityLiveRegion="polite">
            <AppText align="center">{t('establishmentList.loadFailed')}</AppText>
            <Button title={t('establishmentList.tryAgain')} onPress={retry} />
          </View>
        ) : (
          // A few stores at most: drawn whole, without the virtualised list (whose code the favourites would wait for).
          <ScrollView contentContainerStyle={styles.listContent}>
            {list.length === 0 ? (
              <AppText align="center" onPress={openAdd} accessibilityRole="link" style={styles.emptyLine}>
                <AppText weight="bold" textTransform="uppercase">
                  {t('common.msgAction.clickHere')}
                </AppText>
                {' ' + t('establishmentList.addNewText')}
              </AppText>
            ) : (
              list.map((store, index) => {
                const brand = shownText(store.brand);
                const local = shownText(store.local);
                const name = [brand, local].filter(Boolean).join(', ');
                return (
                  <ListCardWithAction
                    key={`${store.tenantId}/${store.pointOfSaleLocalId}/${index}`}
                    accessibilityLabel={name}
                    onPress={() => openCatalogue(store)}
                    contentAlign="center"
                    action={{
                      // Named by what it does, and to which store (two of one brand are told apart by their place).
                      accessibilityLabel: filled(t('establishmentList.removeFavourite'), { store: name }),
                      onPress: () => askRemoval(store),
                      children: <Icon name="close" size={24} color="grey" />,
                    }}
                  >
                    <Box style={styles.logo}>
                      <RemoteImage uri={shownText(store.logoUrl)} height={60} />
                    </Box>
                    <Box direction="column" style={styles.names}>
                      <TextLines lines={[{ text: brand ?? '', weight: 'bold' }, { text: local ?? '', size: 'xsmall' }]} />
                    </Box>
                  </ListCardWithAction>
                );
              })
            )}
          </ScrollView>
        )}
      </View>
      <FloatingButton accessibilityLabel={t('common.msgAction.addNew')} onPress={openAdd}>
        <Icon name="add" size={36} color="white" />
      </FloatingButton>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  content: { ...readableColumn, flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  headerText: { marginLeft: 10 },
  loaderPlace: { flex: 1 },
  failed: { marginTop: 30, gap: 15 },
  // Room below the last row for the floating button.
  listContent: { paddingBottom: 95 },
  emptyLine: { marginTop: 30, alignSelf: 'center' },
  logo: { width: 60, marginRight: 15 },
  names: { flex: 1 },
});
