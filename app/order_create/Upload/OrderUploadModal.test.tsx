/*
 * Drives the upload modal by putting files into its dropzone input and then checks the stored
 * upload, the address and the messages. Files are read by the real reader, except in the test on
 * overlapping reads, which controls when each one finishes. The sample templates are checked by
 * reading the generated CSV and Excel files back into rows. The last group covers leaving for
 * keyboard entry, which clears the orders and depends on the wizard. The mocks are shared by all
 * tests, so their recorded calls are cleared after each one.
 */
import * as XLSX from '@e965/xlsx';
import FileSaver from 'file-saver';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import message from '../../components/Kit/message';
import { getOrderFields } from '../../orders/model/fieldLists';
import { dataUriToBlob } from '../../utils/FileUtils';
import { parse } from '../../utils/CsvUtils';
import { OrderUploadModal } from './OrderUploadModal';
import * as uploadFile from './uploadFile';
import { MY_LITE, mountUpload, ocOf, releaseUploadStores, type UploadSetup } from './uploadTestKit';

// Keeps the Excel download from reaching the browser's save function and records the blob and file
// name, which the template test reads back.
vi.mock('file-saver', () => ({ default: { saveAs: vi.fn() } }));
// Wraps the real readUpload in a spy and leaves the rest of the module as it is. Tests read files
// for real unless they queue an implementation of their own.
vi.mock('./uploadFile', async (importOriginal) => {
  const actual = await importOriginal<typeof uploadFile>();
  return { ...actual, readUpload: vi.fn(actual.readUpload) };
});

/**
 * Ends in the modal's default path, so the modal is open as soon as it is mounted.
 */
const MODAL = '/order-create/2/upload/modal';
const MAPPINGS = [{ id: 7, name: 'Mine', type: 'Parcel', data: ['name', 'address_1'], includeHeader: true }];

afterEach(() => {
  releaseUploadStores();
  message.destroy();
  vi.mocked(uploadFile.readUpload).mockClear();
  // The template test expects exactly one call and takes the first recorded one, so calls from an
  // earlier test must not remain.
  vi.mocked(FileSaver.saveAs).mockClear();
  vi.restoreAllMocks();
});

/**
 * Passing undefined for the props selects the regular wizard, while an empty object sets no wizard
 * flag at all; the two give different template lists. The setup comes last and can override the
 * path and the mappings.
 */
function mount(
  props: Parameters<typeof OrderUploadModal>[0] = { isRegularOC: true },
  setup: Partial<UploadSetup> = {},
) {
  return mountUpload(<OrderUploadModal {...props} />, { path: MODAL, mappings: MAPPINGS, ...setup });
}

/**
 * Sets the file through the change event of the input, so no drag events have to be imitated.
 */
const drop = (name: string, content: BlobPart) =>
  fireEvent.change(screen.getByTestId('upload-dropzone-input'), {
    target: { files: [new File([content], name)] },
  });

describe('reading a file', () => {
  it('stores the rows of the file under its name and closes, keeping the mapping and defaults', async () => {
    const view = await mount(undefined, { oc: { csvMapping: { id: 7 }, deliveryType: 'EXPRESS' } });
    expect(screen.getByTestId('upload-modal-body')).toBeInTheDocument();
    // The row covers what a careless reader would spoil: a comma inside quotes, a postcode with a
    // leading zero and a phone number with a plus sign. The upper-case extension has to be
    // accepted too.
    drop('ORDERS.CSV', 'NAME,POSTCODE,CONTACT\n"Tan, Ah",048616,+6591234567\n');
    await waitFor(() => expect(view.history.location.pathname).toBe('/order-create/2/upload'));
    const oc = ocOf(view);
    expect(oc.upload).toEqual({
      filename: 'ORDERS.CSV',
      data: [
        ['NAME', 'POSTCODE', 'CONTACT'],
        ['Tan, Ah', '048616', '+6591234567'],
      ],
    });
    // Just the upload is replaced; the choices made for an earlier file stay.
    expect([oc.csvMapping, oc.deliveryType]).toEqual([{ id: 7 }, 'EXPRESS']);
  });

  // The address in "to" is used up by the move and left out of the state handed on. If it stayed,
  // a later modal could send the shipper there again.
  it('goes on to the address it was opened for, handing on the rest of the router state', async () => {
    const view = await mount({}, { state: { from: '/order-create/2/upload', to: '/mapping/new' } });
    drop('orders.csv', 'NAME\nTan\n');
    await waitFor(() => expect(view.history.location.pathname).toBe('/mapping/new'));
    expect(view.history.location.state).toEqual({ from: '/order-create/2/upload' });
  });

  // The bytes follow a formula, 7, 158, 53 and so on, so each run sees the same file. In the last
  // case the header is row 1 and Tan row 2, so the quote opened before Lim is reported for row 3.
  it.each([
    ['only a header', 'orders.csv', 'NAME,ADDRESS 1\n', 'This file holds only a header row and no orders.'],
    ['random bytes', 'orders.xlsx', new Uint8Array(512).map((_, i) => (i * 151 + 7) % 256), 'cannot be read'],
    ['an unbalanced quote', 'orders.csv', 'NAME\nTan\n"Lim\nSiti\n', 'Row 3 of the file has a quote'],
  ])(
    'refuses a file with %s with the reason, leaving the state and the modal as they were',
    async (_, name, content, text) => {
      // An upload is already stored, so the test can tell "left alone" from "cleared".
      const view = await mount(undefined, {
        oc: { upload: { filename: 'before.csv', data: [['NAME'], ['A']] } },
      });
      drop(name, content);
      expect(await screen.findByText(new RegExp(text))).toBeInTheDocument();
      expect(view.history.location.pathname).toBe(MODAL);
      expect(ocOf(view).upload).toEqual({ filename: 'before.csv', data: [['NAME'], ['A']] });
    },
  );

  // The first read is held open until the second file has been stored, and is then finished by
  // hand.
  it('keeps the file chosen last when an earlier read finishes after it', async () => {
    const view = await mount();
    // Replaced by the promise's resolve function once the first read starts; the empty function
    // just gives the variable a value until then.
    let finishFirst: (v: uploadFile.UploadOutcome) => void = () => undefined;
    const signals: (AbortSignal | undefined)[] = [];
    vi.mocked(uploadFile.readUpload)
      .mockImplementationOnce((_file, input) => {
        signals.push(input.signal);
        return new Promise((resolve) => (finishFirst = resolve));
      })
      .mockImplementationOnce(async (_file, input) => {
        signals.push(input.signal);
        return { ok: true, rows: [['NAME'], ['second']] };
      });
    drop('first.csv', 'x');
    expect(screen.getByTestId('upload-modal-body')).toHaveAttribute('data-reading', 'true');
    fireEvent.change(screen.getByTestId('upload-dropzone-input'), {
      target: { files: [new File(['y'], 'second.csv')] },
    });
    await waitFor(() => expect(ocOf(view).upload?.filename).toBe('second.csv'));
    // Choosing the second file aborts the signal given to the first read.
    expect(signals[0]?.aborted).toBe(true);
    // The late result is a successful one in spite of the abort, so the signal alone cannot keep
    // it out; the modal has to notice that the read is outdated.
    await act(async () => finishFirst({ ok: true, rows: [['NAME'], ['first']] }));
    expect(ocOf(view).upload).toEqual({ filename: 'second.csv', data: [['NAME'], ['second']] });
  });

  it("takes a file of the shipper's own column names, for a new template to map", async () => {
    // The explicit undefined overrides the default mappings, so neither a known column name nor a
    // saved mapping helps this file through.
    const view = await mount(undefined, { mappings: undefined });
    drop('custom.csv', 'Who,Where\nTan,1 Road\n');
    await waitFor(() => expect(ocOf(view).upload?.filename).toBe('custom.csv'));
    expect(ocOf(view).upload?.data).toEqual([
      ['Who', 'Where'],
      ['Tan', '1 Road'],
    ]);
  });
});

describe('sample templates', () => {
  const openMenu = async () => {
    fireEvent.click(screen.getByTestId('upload-template-button'));
    return screen.findByRole('menu');
  };

  it('offers the CSV and Excel files of the regular kinds with the fields of the shipper', async () => {
    await mount();
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual([
      'Download Domestic CSV Sample',
      'Download Domestic Excel Sample',
      'Download International CSV Sample',
      'Download International Excel Sample',
    ]);
    // The expected columns come from the same field list the application uses, so the test follows
    // changes to that list.
    const fields = getOrderFields({
      serviceType: 'Parcel',
      shipper: { country: 'SG', shipperType: 'pro' },
      isCodSupported: true,
      isPrePaid: false,
    });
    const link = screen.getByTestId('upload-template-domestic-csv');
    expect(link).toHaveAttribute('download', 'sample.csv');
    // The link carries the whole file as a data URI, so it is turned back into a blob and parsed
    // like an uploaded file.
    const { data } = await parse(dataUriToBlob(link.getAttribute('href')!));
    // One row of labels and one of sample values; a field without sample data gives an empty cell.
    expect(data).toEqual([fields.map((f) => f.label), fields.map((f) => String(f.data ?? ''))]);

    fireEvent.click(screen.getByTestId('upload-template-international-excel'));
    // The workbook is produced asynchronously, so the save has to be awaited before its arguments
    // are read.
    await waitFor(() => expect(FileSaver.saveAs).toHaveBeenCalledTimes(1));
    const [blob, name] = vi.mocked(FileSaver.saveAs).mock.calls[0] as [Blob, string];
    expect(name).toBe('international_sample.xlsx');
    const wb = XLSX.read(new Uint8Array(await blob.arrayBuffer()), { type: 'array' });
    const rows = XLSX.utils.sheet_to_json<string[]>(wb.Sheets[wb.SheetNames[0]], { header: 1 });
    expect(rows[0][0]).toBe('REQUESTED TRACKING NUMBER');
    expect(rows).toHaveLength(2);
  });

  it('names the kinds as lite shippers know them', async () => {
    await mount(undefined, { shipper: MY_LITE });
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual([
      'Download Regular CSV Sample',
      'Download Regular Excel Sample',
      'Download International CSV Sample',
      'Download International Excel Sample',
    ]);
  });

  // Without a wizard flag the list holds each kind offered to this shipper: three kinds with two
  // formats make six entries, CSV before Excel. The corporate airway bill is not among them.
  it.each([
    [{ isVelkinPackOC: true }, ['Download Velkin Pack CSV Sample', 'Download Velkin Pack Excel Sample']],
    [
      {},
      ['Domestic', 'International', 'Velkin Pack'].flatMap((x) => [
        `Download ${x} CSV Sample`,
        `Download ${x} Excel Sample`,
      ]),
    ],
  ])('lists the kinds of the wizard %j that the shipper is offered', async (props, entries) => {
    await mount(props);
    const menu = await openMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(entries);
  });
});

describe('switching to keyboard input', () => {
  // Each wizard has its own manual address. The stored upload has no rows, which shows that
  // clearing does not depend on there being any.
  it.each([
    [{ isRegularOC: true }, '/order-create/2/manual'],
    [{ isVelkinPackOC: true }, '/order-create-packs/2/manual'],
    [{ isCorporateAWBOC: true }, '/order-corporate-manual-awb/2/manual'],
  ])('clears the orders and leads to the manual entry of %j', async (props, route) => {
    const view = await mount(props, {
      oc: { upload: { filename: 'a.csv', data: [] }, csvMapping: { id: 7 } },
    });
    fireEvent.click(screen.getByTestId('upload-switch-to-keyboard'));
    expect(view.history.location.pathname).toBe(route);
    expect(ocOf(view)).toMatchObject({ upload: null, csvMapping: null, deliveryType: '' });
  });

  it('is not offered when hidden, and the template button stands alone', async () => {
    await mount({ hideSwitchToManual: true });
    expect(screen.queryByTestId('upload-switch-to-keyboard')).toBeNull();
    expect(screen.getByTestId('upload-modal-actions')).toHaveStyle({
      justifyContent: 'center',
    });
  });
});
