import { useCallback, useRef, useState } from 'react';
import { showAlert } from '../../platform/alert';
import { copyText } from '../../platform/clipboard';
import { downloadPicture } from '../../platform/download';
import { log } from '../../platform/log';
import { requestPermission } from '../../platform/permissions';
import { downloadFileName } from './pictureCells';
import type { StockRow } from './stockService';

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : JSON.stringify(e);
}

/** Saving a row's picture to the phone and copying its description. */
export function usePictureActions() {
  const [downloading, setDownloading] = useState(false);
  const running = useRef(false);

  const download = useCallback(async (row: StockRow) => {
    const address = row.lokasifotoonline;
    if (!address || running.current) return;
    running.current = true;
    const fileName = downloadFileName(row.namabarang, address, new Date());
    try {
      // the save goes ahead whatever the answer: newer phones need no permission for it
      await requestPermission('storage').catch((e) => log(e, 'err permission'));
      setDownloading(true);
      const result = await downloadPicture(address, fileName);
      log(result, 'res dwn');
      setDownloading(false);
      if (result.path) showAlert('Gambar Berhasil Disimpan', 'Tersimpan di ' + result.path);
    } catch (e) {
      setDownloading(false);
      showAlert('Gagal Simpan Gambar', failureText(e));
    } finally {
      running.current = false;
    }
  }, []);

  const copy = useCallback(async (text: string) => {
    try {
      await copyText(text);
      showAlert('Copied Successfully', 'Deskripsi berhasil disalin');
    } catch (e) {
      log(e, 'err copy');
      showAlert('Gagal Salin Deskripsi', failureText(e));
    }
  }, []);

  return { downloading, download, copy };
}
