export const MESSAGE_CONTRACT_NOTICE = 'contract_notice';
export const MESSAGE_CONTRACT = 'contract';

/** Width in px of both message modals. */
export const NOTICE_MODAL_WIDTH = 688;

/** Both modals lie above every other layer of the dashboard, the terms gate included. */
export const MESSAGE_MODAL_Z_INDEX = 1000001;
