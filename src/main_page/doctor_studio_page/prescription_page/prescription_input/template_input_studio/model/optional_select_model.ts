// The kit's dictionary picker makes it, so it lives in the kit.
export { OptionalSelectModel } from '../../../../../../common/model/optional_select_model';
