import { currentAlerts } from '../platform/alerts.web';
import { confirmAlert, confirmed, okAlert } from './alerts';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

const GENERAL = 'Something went wrong';

function shownAlert() {
  const alerts = currentAlerts();
  expect(alerts).toHaveLength(1);
  return alerts[0];
}

describe('okAlert', () => {
  it.each([
    [undefined, undefined, 'Oops', GENERAL],
    ['Success!', undefined, 'Success!', GENERAL],
    ['Success!', '', 'Success!', GENERAL],
    ['', 'Saved', '', 'Saved'],
    [undefined, 'Fill in every field', 'Oops', 'Fill in every field'],
  ])('okAlert(%p, %p) shows %p / %p with one OK button', (title, message, shownTitle, shownMessage) => {
    okAlert(title, message);
    expect(shownAlert()).toEqual({ title: shownTitle, message: shownMessage, buttons: [{ text: 'OK' }] });
  });
});

describe('confirmAlert', () => {
  it('offers cancel and confirm, each calling its own handler', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    confirmAlert('Delete card', 'Are you sure?', { onConfirm, onCancel, confirmText: 'Delete' });
    const { title, message, buttons } = shownAlert();
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Delete card', 'Are you sure?', ['Cancel', 'Delete']]);
    buttons[0].onPress?.();
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('puts the confirming answer first when asked', () => {
    confirmAlert('Removing', 'Sure?', { confirmText: 'Yes', cancelText: 'No', confirmFirst: true });
    expect(shownAlert().buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
  });
});

describe('confirmed', () => {
  it.each([
    [0, false],
    [1, true],
  ])('answers the question as a promise: button %p gives %p', async (button, answer) => {
    const asked = confirmed('Remove the store', 'Sure?');
    shownAlert().buttons[button].onPress?.();
    await expect(asked).resolves.toBe(answer);
  });
});
