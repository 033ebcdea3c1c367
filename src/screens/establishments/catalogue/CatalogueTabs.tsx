import { useRef, type ComponentType } from 'react';
import { StyleSheet, View, type Text, type TextStyle } from 'react-native';

import { AppText, BuyIcon, LegalAgeIcon, OpenDoorIcon, ProductsIcon, TabButton, type VectorIconProps } from '../../../components';
import { useBrandProfile } from '../../../config/brands/BrandTheme';
import { t } from '../../../i18n/catalogue';
import { useTextFit } from '../../../platform/textFit';
import './catalogue.texts';

type TabName = 'products' | 'openDoor' | 'order' | 'legalAge';

/** `active`: the list shown; `ready`: can be tapped; `grey`: drawn greyed (inert or not, the screen decides). */
type TabLook = 'active' | 'ready' | 'grey';

export interface CatalogueTab {
  name: TabName;
  look: TabLook;
  onPress: () => void;
  /** A greyed tab that does nothing when tapped. */
  inert?: boolean;
}

const TAB_ICONS: Record<TabName, ComponentType<VectorIconProps>> = {
  products: ProductsIcon,
  openDoor: OpenDoorIcon,
  order: BuyIcon,
  legalAge: LegalAgeIcon,
};

const TAB_LABELS = {
  products: 'common.domain.products',
  openDoor: 'common.domain.openDoor',
  order: 'common.domain.order',
  legalAge: 'common.domain.legalAge',
} as const;

const VARIANT = { active: 'active', ready: 'primary', grey: 'inactive' } as const;

/** The header block's first row: up to four tabs, each a quarter of the width. */
export function CatalogueTabs({ tabs }: { tabs: readonly CatalogueTab[] }) {
  const profile = useBrandProfile();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const Glyph = TAB_ICONS[tab.name];
        // Greyed tabs keep a contrast a reader can still make out.
        const colour = tab.look === 'active' ? 'white' : tab.look === 'grey' ? profile.backgroundContrast : profile.primaryColor;
        const label = t(TAB_LABELS[tab.name]);
        return (
          <View key={tab.name} style={styles.cell}>
            <TabButton
              variant={VARIANT[tab.look]}
              accessibilityRole="tab"
              accessibilityLabel={tab.inert ? `${label}, ${t('catalogue.notAvailable')}` : label}
              accessibilityState={{ selected: tab.look === 'active', disabled: !!tab.inert }}
              disabled={tab.inert}
              // A greyed tab is not dimmed once more by the kit's disabled look.
              style={tab.inert ? styles.undimmed : undefined}
              onPress={tab.onPress}
            >
              <Glyph color={colour} />
              <TabLabel label={label} colour={colour} />
            </TabButton>
          </View>
        );
      })}
    </View>
  );
}

/** The smallest a tab's caption is drawn, against its own size, before it would run over its tab. */
const LABEL_MIN_SCALE = 0.7;

/** A tab's caption: its words wrap, and a word longer than the tab is wide ("Encomendar" at 320) is drawn smaller. */
function TabLabel({ label, colour }: { label: string; colour: string }) {
  const ref = useRef<Text>(null);
  useTextFit(ref, LABEL_MIN_SCALE, label);
  return (
    <AppText ref={ref} size="ssmall" align="center" adjustsFontSizeToFit minimumFontScale={LABEL_MIN_SCALE} style={[styles.label, { color: colour }]}>
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  // Within its tab, a word whole: one longer than the tab is drawn smaller, never broken.
  label: { maxWidth: '100%', overflowWrap: 'normal', wordBreak: 'keep-all' } as TextStyle,
  row: { flexDirection: 'row', width: '100%' },
  cell: { width: '25%', paddingHorizontal: 3 },
  undimmed: { opacity: 1 },
});
