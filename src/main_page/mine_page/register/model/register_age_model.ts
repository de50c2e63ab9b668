// The kit's identity-card reader makes it, so it lives in the kit.
export { RegisterAgeModel } from '../../../../common/model/register_age_model';
