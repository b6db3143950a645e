/*
 * Runs both dialog functions against Ionic's alert element under jsdom. Each test starts a dialog
 * without awaiting it, because the returned promise settles only after the alert is dismissed. It
 * then finds the element in the document, checks it, dismisses it and awaits the promise.
 */
import { showErrorDialog, showMessageDialog } from './showMessageDialog';

async function openAlert(): Promise<HTMLIonAlertElement> {
  let alert: HTMLIonAlertElement | null = null;
  // Ionic's alert can take seconds to stand under jsdom on a busy machine.
  await vi.waitFor(
    () => {
      alert = document.querySelector('ion-alert');
      expect(alert).not.toBeNull();
    },
    { timeout: 10_000 },
  );
  // TypeScript does not follow the assignment made inside the callback and still takes `alert` for
  // null here, hence the double cast.
  return alert as unknown as HTMLIonAlertElement;
}

describe('showMessageDialog', () => {
  afterEach(() => {
    // A test that fails before its dismiss leaves an alert behind, and `openAlert` takes the first
    // one it finds.
    document.querySelectorAll('ion-alert').forEach((el) => el.remove());
  });

  it('shows the title, the text as plain text and one button, and does not close beside the box', async () => {
    const closed = showMessageDialog('提示', '<b>库存不足</b>', '知道了');
    const alert = await openAlert();
    expect(alert.header).toBe('提示');
    expect(alert.message).toBe('<b>库存不足</b>');
    expect(alert.buttons).toEqual(['知道了']);
    expect(alert.backdropDismiss).toBe(false);
    await vi.waitFor(
      () => {
        const shown = alert.querySelector('.alert-message');
        expect(shown?.textContent).toBe('<b>库存不足</b>');
        expect(shown?.querySelector('b')).toBeNull();
      },
      { timeout: 10_000 },
    );
    await alert.dismiss();
    await expect(closed).resolves.toBeUndefined();
  });

  it('titles the failure dialog "发生错误" with the button "确定"', async () => {
    const closed = showErrorDialog(null);
    const alert = await openAlert();
    expect([alert.header, alert.message, alert.buttons]).toEqual(['发生错误', '', ['确定']]);
    await alert.dismiss();
    await closed;
  });
});
