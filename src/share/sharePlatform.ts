/** The browser pieces that sharing uses; replaced in tests. */
export interface SharePlatform {
  /** Whether the share sheet takes these files. */
  canShareFiles(data: ShareData): boolean;
  share(data: ShareData): Promise<void>;
  download(picture: Blob, fileName: string): void;
  copyText(text: string): Promise<void>;
}

function copyWithSelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  // The fallback for browsers without the Clipboard API, which is the only way they copy.
  // eslint-disable-next-line @typescript-eslint/no-deprecated
  const copied = document.execCommand('copy');
  field.remove();
  if (!copied) throw new Error('Clipboard unavailable');
}

export const browserSharePlatform: SharePlatform = {
  canShareFiles(data) {
    return (
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files: data.files })
    );
  },
  share(data) {
    return navigator.share(data);
  },
  download(picture, fileName) {
    const url = URL.createObjectURL(picture);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },
  async copyText(text) {
    if (navigator.clipboard?.writeText) await navigator.clipboard.writeText(text);
    else copyWithSelection(text);
  },
};
