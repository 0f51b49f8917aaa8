import { downloadPicture } from './download';

// The phone's file system and media store do not exist under jest; these
// stand-ins record what the save asks of them.
const mockCalls: string[] = [];
const mockState: { albumExists: boolean; failDownload: Error | null } = { albumExists: false, failDownload: null };

// jest lifts this call above the import and lets the factory name outer variables only if they
// start with `mock`. They are read inside methods, which run after both constants are set.
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: class {
    static async downloadFileAsync(url: string, target: { uri: string }): Promise<{ uri: string }> {
      mockCalls.push(`download ${url} -> ${target.uri}`);
      if (mockState.failDownload) throw mockState.failDownload;
      return target;
    }
    uri: string;
    constructor(dir: string, name: string) {
      this.uri = `${dir}/${name}`;
    }
    get exists() {
      // True even after a failed download, so the clean-up in `finally` reaches `delete` and the
      // failure test can see its line.
      return true;
    }
    delete() {
      mockCalls.push(`delete ${this.uri}`);
    }
  },
}));

jest.mock('expo-media-library', () => {
  const asset = { getFilename: async () => 'Bolt-050126140309-a (1).jpg' };
  return {
    Asset: { create: async (uri: string) => (mockCalls.push(`asset ${uri}`), asset) },
    Album: {
      get: async (name: string) =>
        mockState.albumExists ? { add: async () => mockCalls.push(`add to ${name}`) } : null,
      create: async (name: string, assets: unknown[], move: boolean) =>
        mockCalls.push(`album ${name} ${assets.length} move:${move}`),
    },
  };
});

beforeEach(() => {
  mockCalls.length = 0;
  mockState.albumExists = false;
  mockState.failDownload = null;
});

it('creates the album on the first save and names the saved file as the media store filed it', async () => {
  const result = await downloadPicture('http://h/a.jpg', 'Bolt-050126140309-a.jpg');
  expect(mockCalls).toEqual([
    'download http://h/a.jpg -> file:///cache/Bolt-050126140309-a.jpg',
    'asset file:///cache/Bolt-050126140309-a.jpg',
    'album Tivra Sales Order 1 move:true',
    'delete file:///cache/Bolt-050126140309-a.jpg',
  ]);
  expect(result).toEqual({ path: 'Pictures/Tivra Sales Order/Bolt-050126140309-a (1).jpg' });
});

it('adds to the album once it exists', async () => {
  mockState.albumExists = true;
  await downloadPicture('http://h/a.jpg', 'x.jpg');
  expect(mockCalls).toContain('add to Tivra Sales Order');
  expect(mockCalls.some((c) => c.startsWith('album '))).toBe(false);
});

it('fails with the download failure and leaves no cache copy', async () => {
  mockState.failDownload = new Error('UnableToDownload: 404');
  await expect(downloadPicture('http://h/missing.jpg', 'x.jpg')).rejects.toThrow('UnableToDownload: 404');
  expect(mockCalls).toEqual(['download http://h/missing.jpg -> file:///cache/x.jpg', 'delete file:///cache/x.jpg']);
});
