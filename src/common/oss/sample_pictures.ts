import { settings } from '../../config/settings';
import { joinUrl } from '../web_page/agreements';

/** The certificate sample pictures, as paths within the public picture store. */
export const SamplePictures = {
  idCard: 'app_img/sample/id_card.jpg',
  qualification: 'app_img/sample/qualification.jpg',
  doctorLicence: 'app_img/sample/doctor_licence.jpg',
  countryDoctor: 'app_img/sample/country_doctor.jpg',
  doctor: 'app_img/sample/doctor.png',
} as const;

/** The full address of a picture of the public store. */
export function publicPictureUrl(path: string): string {
  return joinUrl(settings.publicImageBaseUrl, path);
}
