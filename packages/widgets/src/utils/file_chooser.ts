/**
 * Lets the user choose files through a file input, the browser's stand-in for the phone's pickers; an
 * empty list when the chooser is dismissed. The input lives only while the chooser is open.
 */
export function chooseFiles({ accept, multiple = false, capture = false }: { accept: string; multiple?: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    // A phone's browser then opens its own camera instead of the gallery.
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.append(input);
    input.click();
  });
}
