// The kit's built-in record documents are drafts, so the model lives in the kit.
export { DraftTemplate } from '../../../../../common/model/draft_template';
