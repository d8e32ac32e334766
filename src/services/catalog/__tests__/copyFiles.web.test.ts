import 'fake-indexeddb/auto';

import {
  readCopyFile,
  removeCopyFile,
  removeCopyFilesExcept,
  writeCopyFile,
} from '../copyFiles.web';

describe('copy files in the browser', () => {
  afterEach(async () => {
    jest.restoreAllMocks();
    await removeCopyFilesExcept(undefined);
  });

  it('keeps texts far beyond what localStorage holds, and removes all but the one to keep', async () => {
    const big = `{"products":[${'"Ω🎮 text",'.repeat(700000)}"end"]}`;
    await writeCopyFile('catalog-a1.json', big);
    await writeCopyFile('catalog-b2.json', '{"products":[]}');
    await expect(readCopyFile('catalog-a1.json')).resolves.toBe(big);

    await removeCopyFilesExcept('catalog-b2.json');
    await expect(readCopyFile('catalog-a1.json')).resolves.toBeNull();
    await expect(readCopyFile('catalog-b2.json')).resolves.toBe('{"products":[]}');
    await removeCopyFile('catalog-b2.json');
    await expect(readCopyFile('catalog-b2.json')).resolves.toBeNull();
  });

  it('fails a write the browser refuses and keeps nothing of it', async () => {
    await writeCopyFile('catalog-a1.json', 'earlier');
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    await expect(writeCopyFile('catalog-b2.json', 'newer')).rejects.toThrow('quota');
    await expect(readCopyFile('catalog-b2.json')).resolves.toBeNull();
    await expect(readCopyFile('catalog-a1.json')).resolves.toBe('earlier');
  });
});
