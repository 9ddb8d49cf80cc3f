import { shareAsync } from 'expo-sharing';

import { useFakeBackend } from '../../../../jest/fakeBackend';
import { filePaths, storedFiles } from '../../../../jest/fileSystemStandIn';
import * as pdfFiles from '../../../platform/pdfFiles';
import * as share from '../../../platform/share';
import { pdfAddress, sharePdfData, sharePdfFile } from './sharePdf';

jest.mock('expo-file-system', () => require('../../../../jest/fileSystemStandIn').fileSystemStandIn);
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const backend = useFakeBackend();
const HASH = 'f00dfeed';

/** What the sheet was handed, with the first bytes of the file it points at, read at that moment. */
let shared: { url: string; head: string; options: object }[] = [];

beforeEach(() => {
  storedFiles.clear();
  shared = [];
  backend().db.links.push({ hash: HASH, kind: 'estimate', documentId: 1, companyId: 1 });
  jest
    .mocked(shareAsync)
    .mockReset()
    .mockImplementation(async (url, options = {}) => {
      shared.push({ url, options, head: storedFiles.get(url)?.subarray(0, 5).toString('latin1') ?? '' });
    });
});

afterEach(() => jest.restoreAllMocks());

test('the PDF address is the base address, the kind and the hash', () => {
  expect(pdfAddress(false, HASH)).toBe(`${backend().baseUrl}/estimates/pdf/${HASH}`);
  expect(pdfAddress(true, 'a/b?c')).toBe(`${backend().baseUrl}/invoices/pdf/a%2Fb%3Fc`);
});

test('Android: the PDF goes to the sheet as a base64 data text named "Estimate", and no file is left', async () => {
  const sheet = jest.spyOn(share, 'openShareSheet');
  await sharePdfData(pdfAddress(false, HASH), false);

  const [request] = sheet.mock.calls[0];
  expect(request).toMatchObject({ title: 'Share', type: 'application/pdf', filename: 'Estimate' });
  expect(request.url.startsWith('data:application/pdf;base64,')).toBe(true);
  expect(Buffer.from(request.url.split(',')[1], 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(shared).toEqual([
    {
      url: 'file:///app/Caches/Estimate.pdf',
      head: '%PDF-',
      options: expect.objectContaining({ mimeType: 'application/pdf' }),
    },
  ]);
  expect(filePaths()).toEqual([]);

  const [pdf] = backend().requests();
  expect(pdf.path).toBe(`/v1/estimates/pdf/${HASH}`);
  expect(pdf.headers).not.toHaveProperty('x-api-key');
  expect(pdf.headers).not.toHaveProperty('authorization');
});

test('iOS: "Estimate.pdf" is written to the documents folder, shared as that file, then deleted', async () => {
  await sharePdfFile(pdfAddress(false, HASH), false);
  expect(shared).toEqual([
    {
      url: 'file:///app/Documents/Estimate.pdf',
      head: '%PDF-',
      options: expect.objectContaining({ dialogTitle: 'Share' }),
    },
  ]);
  expect(filePaths()).toEqual([]);
});

describe('a share that fails still deletes the downloaded PDF', () => {
  test.each([
    ['iOS, the sheet fails', sharePdfFile, 'sheet'],
    ['Android, the sheet fails', sharePdfData, 'sheet'],
    ['Android, the reading fails', sharePdfData, 'read'],
  ] as const)('%s', async (_case, sharePdf, failing) => {
    if (failing === 'sheet') jest.mocked(shareAsync).mockRejectedValue(new Error('sheet failed'));
    else jest.spyOn(pdfFiles, 'readFileAsBase64').mockRejectedValue(new Error('unreadable'));
    await expect(sharePdf(pdfAddress(false, HASH), false)).rejects.toThrow();
    expect(backend().requests()).toHaveLength(1);
    expect(filePaths()).toEqual([]);
  });

  test('an unknown hash is refused by the backend: the share fails and leaves no file', async () => {
    await expect(sharePdfFile(pdfAddress(false, '0000'), false)).rejects.toThrow('404');
    expect(shareAsync).not.toHaveBeenCalled();
    expect(filePaths()).toEqual([]);
  });
});
