import { Alert, type AlertButton } from 'react-native';

// The native variant itself, not the in-app host that other tests use.
const { showAlert } = jest.requireActual<typeof import('./alerts')>('./alerts');

const shown = () => jest.mocked(Alert.alert).mock.calls.map(([, message]) => message);
const press = (call: number, index = 0) => (jest.mocked(Alert.alert).mock.calls[call][2] as AlertButton[])[index].onPress?.();

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('native alerts', () => {
  it('shows an informing alert once while an identical one is open, and again after its button closed it', () => {
    const expired = { title: 'Oops', message: 'Session expired', buttons: [{ text: 'OK' }] };
    showAlert(expired);
    showAlert(expired);
    showAlert({ ...expired, message: 'Something went wrong' });
    expect(shown()).toEqual(['Session expired', 'Something went wrong']);

    press(0);
    showAlert(expired);
    expect(shown()).toEqual(['Session expired', 'Something went wrong', 'Session expired']);
  });

  it('always shows alerts whose buttons act, and calls their handlers', () => {
    const onConfirm = jest.fn();
    const question = { title: 'Remove', message: 'Sure?', buttons: [{ text: 'Yes', onPress: onConfirm }] };
    showAlert(question);
    showAlert(question);
    expect(shown()).toEqual(['Sure?', 'Sure?']);
    press(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
