import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

// The kit's files one by one: the kit's index would bring every component into the start-up bundle.
import { AppText } from '../components/AppText';
import { Button } from '../components/Button';
import { Column } from '../components/Column';
import { ScreenContainer } from '../components/ScreenContainer';
import { t } from '../i18n/catalogue';
import { reportCrash } from '../platform/crashReporter';
import './RootErrorBoundary.texts';

interface State {
  failed: boolean;
  /** A new value builds the app's tree afresh: the navigation starts over from the start screen. */
  generation: number;
}

/**
 * The last catch of a render error: instead of a blank app, the failure goes to crash
 * reporting and a plain screen offers to start over.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(failure: Error, _info: ErrorInfo): void {
    reportCrash(failure);
  }

  private readonly startOver = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <ScreenContainer background="white" contentAlign="center" accessibilityRole="alert">
        <Column contentAlign="center">
          <AppText size="medium" weight="bold" align="center" accessibilityRole="header">
            {t('rootError.title')}
          </AppText>
          <AppText align="center" style={styles.message}>
            {t('rootError.message')}
          </AppText>
          <Button title={t('rootError.startOver')} onPress={this.startOver} />
        </Column>
      </ScreenContainer>
    );
  }
}

const styles = StyleSheet.create({
  message: { marginVertical: 16 },
});
