// Picking or dropping a store's order export, and the list of files taken so far.
import { useRef, useState, type DragEvent } from 'react';
import CheckCircleFilled from '@ant-design/icons/es/icons/CheckCircleFilled';
import CloseOutlined from '@ant-design/icons/es/icons/CloseOutlined';
import CloudUploadOutlined from '@ant-design/icons/es/icons/CloudUploadOutlined';
import ExclamationCircleFilled from '@ant-design/icons/es/icons/ExclamationCircleFilled';
import PlusOutlined from '@ant-design/icons/es/icons/PlusOutlined';
import Tooltip from 'antd/es/tooltip';
import { useSelector } from 'react-redux';
import styled from 'styled-components';
import { selectCountry } from '../../../selectors';
import { message } from '../../../utils';
import { Colors } from '../../../theme';
import { parseAndTransform } from '../dvtFile';
import { useDVT } from '../Provider';
import { Heading, SmallLabel } from './styles';

/**
 * Created once at module level, so each render hands useSelector the same function instead of a
 * new one.
 */
const selectShipperCountry = selectCountry();

/**
 * The relative position anchors the mask, whose absolute inset of 0 would otherwise stretch over
 * some outer element.
 */
const Box = styled.div.withConfig({ displayName: 'Uploader__Box' })`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  padding: 24px;
  border: 1px dashed ${Colors.pinkishGrey};
  border-radius: 5px;
`;

/**
 * Covers the whole box while a file is dragged over it. Lying on top, it receives the drag events
 * from then on, which is why the leave and drop handlers sit on it and not on the box.
 */
const Mask = styled.div.withConfig({ displayName: 'Uploader__Mask' })`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${Colors.white};
  font-size: 32px;
  color: ${Colors.emerald};
`;

const FileBox = styled.div.withConfig({ displayName: 'Uploader__File' })`
  display: flex;
  align-items: center;
  gap: 12px;
  margin-top: 12px;
  padding: 12px 16px;
  border: 1px dashed ${Colors.pinkishGrey};
  border-radius: 5px;
`;

const LinkButton = styled.button.withConfig({ displayName: 'Uploader__Browse' })`
  border: none;
  background: none;
  padding: 0;
  color: ${Colors.emerald};
  cursor: pointer;
  text-decoration: underline;
`;

/**
 * The automatic left margin takes up the free space of the flex row and so pushes this button to
 * its right end.
 */
const Close = styled.button.withConfig({ displayName: 'Uploader__Close' })`
  margin-left: auto;
  width: 24px;
  height: 24px;
  border-radius: 50%;
  border: 1px solid ${Colors.pinkishGrey};
  background: ${Colors.white};
  cursor: pointer;
`;

export const EMPTY_GUIDANCE =
  'To begin, import a CSV file containing your customers’ order details: customer contact, customer address, item description and total COD amount';
export const NEXT_GUIDANCE =
  "To upload a new file, export your current orders in the verification process. Then, import a new CSV file containing your customers' order details.";

/**
 * The file dialog and a drop both end in take, which parses one file and hands the outcome to
 * onUpload. The list below is drawn from the kept state, not from local state, so it survives
 * leaving the page; only the drag flag is local.
 */
export function Uploader() {
  const { files, pendingCount, onUpload, onRemoveUpload, owner } = useDVT();
  const country = useSelector(selectShipperCountry);
  // The input is hidden, so the "Browse Files" button opens its dialog through this ref.
  const input = useRef<HTMLInputElement>(null);
  const [over, setOver] = useState(false);

  // Receives undefined when the dialog yields no file or when something other than a file, such as
  // selected text, is dropped. Both callers pass just the first file, so further files of one drop
  // are ignored.
  const take = async (file: File | undefined) => {
    if (!file) return;
    // The owner at the time the file was chosen. Handing it back lets the store drop the upload if
    // the session or shipper changes during parsing; left out, onUpload would fall back to whoever
    // is the owner when parsing ends.
    const readFor = owner;
    try {
      const data = await parseAndTransform(file, country);
      message.success('File uploaded successfully!');
      // No id is given here: the store numbers the files, and the list uses that number as key and
      // for removal.
      onUpload({ name: file.name, data }, readFor);
    } catch (e) {
      const text = e instanceof Error ? e.message : String(e);
      message.error(`Error parsing the file. Error: ${text}`);
      // A failed file is still recorded, so that the list can show its name and error. Its empty
      // data adds nothing to the pending count, and the presence of errors selects the red row.
      onUpload({ name: file.name, data: [], errors: [`Error: ${text}`] }, readFor);
    }
  };

  const onDrop = (e: DragEvent) => {
    // Without this the browser would handle the drop itself, typically by opening the file in
    // place of the page.
    e.preventDefault();
    // A drop fires no dragleave, so the mask has to be taken down here.
    setOver(false);
    void take(e.dataTransfer?.files?.[0]);
  };
  const onMaskLeave = (e: DragEvent) => {
    // Only a drag that leaves the mask itself ends it, not one that crosses its icon.
    if (e.target === e.currentTarget) setOver(false);
  };

  // files may be null, which counts as none. A failed file counts although it leaves pendingCount
  // at 0. After a successful send both are empty, so the first guidance returns.
  const hasAny = (files?.length ?? 0) > 0 || pendingCount > 0;

  return (
    <section data-testid="dvt-uploader">
      <Heading>Order Verification</Heading>
      <div style={{ display: 'flex', gap: 16, marginBottom: 12 }}>
        <SmallLabel>UPLOAD CSV</SmallLabel>
        <span data-testid="dvt-guidance">{hasAny ? NEXT_GUIDANCE : EMPTY_GUIDANCE}</span>
      </div>
      <Box
        data-testid="dvt-drop-box"
        onDragEnter={(e) => {
          e.preventDefault();
          // Mounts the mask over the box; its own dragleave or drop handler removes it again.
          setOver(true);
        }}
        onDragOver={(e) => e.preventDefault()}
      >
        <CloudUploadOutlined style={{ fontSize: 32, color: Colors.emerald }} />
        <strong>Upload CSV</strong>
        <span>
          Drag&amp; Drop, or{' '}
          <LinkButton type="button" onClick={() => input.current?.click()}>
            Browse Files
          </LinkButton>
        </span>
        <input
          ref={input}
          type="file"
          accept="text/csv"
          hidden
          data-testid="dvt-file-input"
          onChange={(e) => {
            // The file is taken from the input before the next line empties it; swapping the two
            // would pass undefined.
            void take(e.target.files?.[0]);
            // Browsers fire no change event when the same path is picked again, so without this
            // reset a file corrected under its old name could not be reuploaded.
            e.target.value = '';
          }}
        />
        {over && (
          <Mask
            data-testid="dvt-drop-mask"
            onDragOver={(e) => e.preventDefault()}
            onDragLeave={onMaskLeave}
            onDrop={onDrop}
          >
            <PlusOutlined />
          </Mask>
        )}
      </Box>
      {(files ?? []).map((f) => (
        <FileBox key={f.id} data-testid="dvt-file">
          {f.errors ? (
            <Tooltip
              title={
                <div>
                  Error detected in the following lines:
                  <ul>
                    {f.errors.map((err) => (
                      <li key={err}>{err}</li>
                    ))}
                  </ul>
                </div>
              }
            >
              <span style={{ color: Colors.xqPriRed }} data-testid="dvt-file-error">
                <ExclamationCircleFilled /> Error detected. Please edit CSV file and reupload.
              </span>
            </Tooltip>
          ) : (
            <span data-testid="dvt-file-ok">
              <CheckCircleFilled style={{ color: Colors.emerald }} /> File uploaded!
            </span>
          )}
          <span data-testid="dvt-file-name">{f.name}</span>
          <Close type="button" aria-label={`Remove ${f.name}`} onClick={() => onRemoveUpload(f.id)}>
            <CloseOutlined />
          </Close>
        </FileBox>
      ))}
    </section>
  );
}
