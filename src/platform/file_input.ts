/**
 * One file through a hidden file input, removed again once answered. Capacitor's Android web view
 * answers it with the system picker; the input's "cancel" event reports a closed chooser.
 */
export function chooseWithFileInput(
  accept: string,
  options: { readonly capture?: 'environment'; readonly testId?: string } = {},
): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    if (options.testId) input.dataset.testid = options.testId;
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
