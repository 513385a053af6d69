// Picks pictures from the phone for the registration steps. Until the app's asset picker is in
// place this asks the WebView's file chooser; the steps only see `pick`.
export interface PicturePicker {
  /** At most `max` pictures; an empty list when the member closes the chooser. */
  pick(max: number): Promise<File[]>;
}

function fileChooser(max: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = max > 1;
    input.style.display = 'none';
    input.dataset.testid = 'register-picture-input';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.slice(0, max));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

export const registerPicturePicker: PicturePicker = {
  pick: fileChooser,
};
