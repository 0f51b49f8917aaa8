import { copyText } from './clipboard';

// The buffer itself does not exist under jest: this stands in for it and
// answers the way the browser's copy does when it is refused.
const mockAnswer: { value: boolean | Error } = { value: true };
const mockCopied: string[] = [];
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockAnswer.value instanceof Error) throw mockAnswer.value;
    if (mockAnswer.value) mockCopied.push(text);
    return mockAnswer.value;
  },
}));

beforeEach(() => {
  mockCopied.length = 0;
});

it('copies the whole text', async () => {
  mockAnswer.value = true;
  await copyText('a\nb ' + 'x'.repeat(500));
  expect(mockCopied).toEqual(['a\nb ' + 'x'.repeat(500)]);
});

it.each([
  ['a refused copy that answers false', false, 'Teks tidak dapat disalin'],
  ['a copy that fails outright', new Error('NoPermission'), 'NoPermission'],
])('%s fails', async (_case, answer, message) => {
  mockAnswer.value = answer;
  await expect(copyText('abc')).rejects.toThrow(message);
});
