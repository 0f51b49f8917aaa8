import { useCallback, useState } from 'react';
import { alertFailure } from '../../Helper/failureAlert';
import { LOG } from '../../Helper/logLabels';
import { useAction } from '../../Helper/useAction';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { downloadPicture } from '../../platform/download';
import { log } from '../../platform/log';
import { requestPermission } from '../../platform/permissions';
import { downloadFileName } from './pictureCells';
import type { StockRow } from './stockService';

/** A failure's own text: its message, or the failure written out. */
function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : JSON.stringify(e);
}

/** Saving a row's picture to the phone and copying its description. */
export function usePictureActions() {
  // the overlay: on from the moment the download is handed over until it ends, however it ends
  const [downloading, setDownloading] = useState(false);

  const save = useAction(
    async (row: StockRow) => {
      const address = row.lokasifotoonline;
      if (!address) return;
      const fileName = downloadFileName(row.namabarang, address, new Date());
      // the save goes ahead whatever the answer: newer phones need no permission for it
      await requestPermission('storage').catch((e) => log(e, LOG.storagePermission));
      setDownloading(true);
      try {
        const result = await downloadPicture(address, fileName);
        log(result, LOG.download);
        setDownloading(false);
        if (result.path) showAlert('Gambar Berhasil Disimpan', 'Tersimpan di ' + result.path);
      } catch (e) {
        setDownloading(false);
        alertFailure(e, { title: 'Gagal Simpan Gambar', message: failureText, logLabel: LOG.downloadFailed });
      }
    },
    { logLabel: LOG.downloadFailed },
  );

  const copyAction = useAction(
    async (text: string) => {
      try {
        await copyText(text);
        showAlert('Copied Successfully', 'Deskripsi berhasil disalin');
      } catch (e) {
        alertFailure(e, { title: 'Gagal Salin Deskripsi', message: failureText, logLabel: LOG.copy });
      }
    },
    { logLabel: LOG.copy },
  );

  const saveRun = save.run;
  const copyRun = copyAction.run;
  // one save at a time: a press while one runs does nothing
  const download = useCallback((row: StockRow) => void saveRun(row), [saveRun]);
  const copy = useCallback((text: string) => void copyRun(text), [copyRun]);
  return { downloading, download, copy };
}
