import { StyleSheet } from 'react-native';

// The kit's files one by one: the kit's index would bring every component into the start-up bundle.
import { ScreenLoader } from '../components/ScreenLoader';
import { SplashContainer } from '../components/SplashContainer';
import { BUILD_SPLASH } from '../config/brands/buildBrand';

/**
 * The brand's splash under a busy indicator: the look of the Start screen and of the page before it.
 * Without `picture`, the busy indicator alone (the picture is not asked for yet).
 */
export function StartSplash({ picture = true }: { picture?: boolean }) {
  return (
    <SplashContainer source={picture ? BUILD_SPLASH : undefined} accessibilityLabel="splash" style={styles.splash}>
      <ScreenLoader />
    </SplashContainer>
  );
}

const styles = StyleSheet.create({
  splash: { width: '100%', height: '100%' },
});
