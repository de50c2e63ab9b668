import { ChangeNotifier } from '../../common/notifier/change_notifier';
import { showToast } from '../../common/tool/loading';
import { EditBaseline, fileKey } from '../../common/util/edit_baseline';
import { uploadImageLists } from '../../common/util/util_session';
import { SingleFlight } from '../../http/single_flight';
import { DoctorVerifyApis, uploadOptionImage } from './doctor_verify_apis';
import {
  DoctorVerifyModel,
  doctorVerifyProblem,
  type DoctorVerifySettings,
  type ScopePracticeList,
} from './model/doctor_verify_model';

/** The photo lists of the filing, in the order they are uploaded. */
export const PHOTO_LISTS = [
  'idCardImages',
  'qualificationImages',
  'doctorLicenceImages',
  'countryDoctorLicenceImages',
  'doctorImages',
  'faceImages',
] as const;
export type PhotoList = (typeof PHOTO_LISTS)[number];

/** The doctor certification form: what was entered, the server's settings and the submission chain. */
export class DoctorVerifyState extends ChangeNotifier {
  readonly model = new DoctorVerifyModel();
  /** None until a well-formed load reply came. */
  settings: DoctorVerifySettings | null = null;
  isFace = false;
  isCommitted = false;
  isAuthorized = false;
  readonly photos: Record<PhotoList, File[]> = {
    idCardImages: [],
    qualificationImages: [],
    doctorLicenceImages: [],
    countryDoctorLicenceImages: [],
    doctorImages: [],
    faceImages: [],
  };

  /** The submission under way: a second tap does nothing. */
  private readonly submitting = new SingleFlight();

  /** Against the empty filing. */
  private readonly edits = new EditBaseline(() => [
    this.model.toJson(),
    PHOTO_LISTS.map((list) => this.photos[list].map(fileKey)),
    [this.isCommitted, this.isAuthorized],
  ]);

  /** `close` leaves the page with its result, after a save with `true`. */
  constructor(private readonly close: (result: boolean) => void) {
    super();
    this.edits.mark();
  }

  /** Leaving now would drop what was entered or picked. */
  get hasUnsavedEdits(): boolean {
    return this.edits.changed;
  }

  loadData(): void {
    DoctorVerifyApis.load((settings) => {
      this.settings = settings;
      this.isFace = settings?.isFace === 1;
      this.notifyListeners();
    });
  }

  get showDoctorImages(): boolean {
    return this.settings?.underInvsVideo === 1;
  }

  setTitle(choice: ScopePracticeList): void {
    this.model.technicalTitleCode = choice.value;
    this.model.technicalTitleName = choice.abbreviation;
    this.notifyListeners();
  }

  setScope(choice: ScopePracticeList): void {
    this.model.scopePracticeCode = choice.value;
    this.model.scopePracticeName = choice.abbreviation;
    this.notifyListeners();
  }

  addPhotos(list: PhotoList, files: readonly File[]): void {
    if (files.length === 0) return;
    // The face photo enters only once the server has matched it with a live capture.
    if (list === 'faceImages') {
      DoctorVerifyApis.compareFace(files[0], () => this.appendPhotos('faceImages', files));
      return;
    }
    this.appendPhotos(list, files);
  }

  private appendPhotos(list: PhotoList, files: readonly File[]): void {
    this.photos[list] = [...this.photos[list], ...files];
    this.notifyListeners();
  }

  removePhoto(list: PhotoList, index: number): void {
    this.photos[list] = this.photos[list].filter((_, i) => i !== index);
    this.notifyListeners();
  }

  toggleCommitted(): void {
    this.isCommitted = !this.isCommitted;
    this.notifyListeners();
  }

  toggleAuthorized(): void {
    this.isAuthorized = !this.isAuthorized;
    this.notifyListeners();
  }

  /** The submit button: the checks in order, then the submission chain, as one flight. */
  check(): void {
    this.submitting.run(() => this.checkAndSubmit());
  }

  private checkAndSubmit(): void {
    const p = this.photos;
    const problem = doctorVerifyProblem({
      model: this.model,
      idCardPhotos: p.idCardImages.length,
      qualificationPhotos: p.qualificationImages.length,
      doctorLicencePhotos: p.doctorLicenceImages.length,
      countryDoctorLicencePhotos: p.countryDoctorLicenceImages.length,
      doctorPhotos: p.doctorImages.length,
      underInvsVideo: this.settings?.underInvsVideo,
      isCommitted: this.isCommitted,
      isAuthorized: this.isAuthorized,
    });
    if (problem) {
      showToast(problem);
      return;
    }
    this.uploadEmployee();
  }

  /** Each step starts when the one before has delivered; a failure stops the chain, the form stays. */
  uploadEmployee(): void {
    DoctorVerifyApis.checkEmployeeNumber(this.model.employeeNumber, () => this.uploadIdCard());
  }

  uploadIdCard(): void {
    const p = this.photos;
    uploadImageLists(
      [p.idCardImages, p.qualificationImages, p.doctorLicenceImages, p.countryDoctorLicenceImages],
      ([idCard, qualification, licence, country]) => {
        const m = this.model;
        m.idCardImageIds = idCard;
        m.qualificationIds = qualification;
        m.doctorLicenceIds = licence;
        m.countryDoctorLicenceIds = country;
        this.uploadDoctorImages();
      },
    );
  }

  private uploadDoctorImages(): void {
    const faces = () =>
      uploadOptionImage(this.photos.faceImages, (face) => {
        this.model.doctorFacePicture = face;
        this.save();
      });
    if (!this.showDoctorImages) {
      this.model.docPicIds = '';
      faces();
      return;
    }
    uploadOptionImage(this.photos.doctorImages, (docPic) => {
      this.model.docPicIds = docPic ?? '';
      faces();
    });
  }

  save(): void {
    DoctorVerifyApis.save(this.model, () => {
      showToast('保存成功');
      this.close(true);
    });
  }
}
