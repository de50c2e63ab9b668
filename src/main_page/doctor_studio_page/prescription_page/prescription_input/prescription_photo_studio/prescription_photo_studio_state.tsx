/*
 * Holds the images of a photo prescription from opening to saving. Stored keys and URLs are copied
 * out of the record at the start, picked files are appended through the chooser's callback, and
 * the views address both as one sequence with files first. Changes to the images replace the
 * arrays and then notify listeners. Saving sends the new files together with the keys that remain,
 * and the page pops with the result once the upload reports back.
 */
import { AddOutline, EditSOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { MonentRoute } from '../../../../../base/moment_route';
import { Navigator } from '../../../../../base/navigator/navigator';
import { PhotoPreview } from '../../../../../common/photo_preview/photo_preview';
import { LocalStorage } from '../../../../../common/storage/common_storage';
import { debugPrint } from '../../../../../common/tool/log';
import { showToast } from '../../../../../common/tool/loading';
import type { Json } from '../../../../../common/util/json_fields';
import { ChooseImage } from '../../../../../common/widget/choose_image';
import { common_dial } from '../../../../../common/widget/common_dial';
import { dsCurrentFocus } from '../../../home/model/input_focus_model';
import { DoctorStudioBasePresenter } from '../../../home/presenter/doctor_studio_base_presenter';
import { PrescriptionPhotoModel } from '../../history/model/prescription_photo_model';
import {
  BasePrescriptionInputPageState,
  closeKeyboard,
  PRE_SELECTION_MS,
} from '../base_page/base_prescription_input_page_state';
import { PhotoStudioContent, showPhotoSourceSheet } from './photo_studio_views';
import { oldImageKeyText, type PhotoList, removePhoto, splitImageKeys } from './photo_list';

/** The entry mode of a photo prescription. */
export const PHOTO_SOURCE = 1;

/** Opens the photo page's source sheet; resolves with the entry chosen. */
export type PhotoSourceSheet = () => Promise<'gallery' | 'camera' | undefined>;

/** The photo prescription: images from the camera or the gallery, and the stored ones that remain. */
export class PrescriptionPhotoStudioState extends BasePrescriptionInputPageState {
  /**
   * Files added on this page and not yet uploaded; they take the first positions on screen.
   */
  imageList: File[] = [];
  photoModel: PrescriptionPhotoModel | null = null;
  /**
   * Runs parallel to keptImageUrls, so both must be changed together; removePhoto does that for a
   * deletion.
   */
  keptImageKeys: string[] = [];
  /** The stored images' addresses that remain (the chip's own record is left as it is). */
  keptImageUrls: string[] = [];
  readonly chooser = new ChooseImage({ quality: 30, maxHeight: 1000 });
  /**
   * Read at each call, so a replacement set on the instance before the sheet opens is the one
   * used.
   */
  showSourceSheet: PhotoSourceSheet = showPhotoSourceSheet;

  /**
   * A fresh view of the three current arrays, in the shape the photo_list functions take.
   */
  get photos(): PhotoList {
    return { files: this.imageList, keys: this.keptImageKeys, urls: this.keptImageUrls };
  }

  override initDefaultState(): void {
    const payload = this.rpData?.data;
    // A payload of another type counts as no stored photos, and both kept lists then stay empty.
    this.photoModel = payload instanceof PrescriptionPhotoModel ? payload : null;
    if (this.photoModel) {
      this.keptImageKeys = splitImageKeys(this.photoModel.imgKey);
      // Copied so that removals here cannot reach the record's own sourceUrl array.
      this.keptImageUrls = [...this.photoModel.sourceUrl];
    }
    // The sheet opens by itself only when no field is to get the focus and none is pre-selected;
    // otherwise it would come up over that field.
    if (dsCurrentFocus === 'none' && this.args.preSelectionContent === undefined)
      this.later(PRE_SELECTION_MS, () => this._showPicChooseAlert());
    this.showSpeedDial = this.rpData === null;
    this.showFunctionBar = false;
    this.floatingButtonOffsetY = -50;
    // Both camera and album deliver here, so the callback has to be set before either is started.
    this.chooser.callback = (files) => this.addImages(files);
  }

  private addImages(files: readonly File[]): void {
    // A picker can finish after the page has gone; its files are then dropped.
    if (!this.mounted) return;
    this.imageList = [...this.imageList, ...files];
    // Set even for an empty list, so a cancelled gallery also counts as an edit.
    this.isEdited = true;
    this.notifyListeners();
  }

  /**
   * An arrow field, because the view passes it as a click handler without its object.
   */
  _showPicChooseAlert = (): void => {
    closeKeyboard();
    void this.showSourceSheet().then((choice) => {
      // An undefined choice, from a cancelled sheet, matches neither branch and changes nothing.
      if (choice === 'camera') this._selectCamera();
      else if (choice === 'gallery') this._selectMultiImage();
    });
  };

  _selectCamera(): void {
    this.chooser.camera();
  }

  _selectMultiImage(): void {
    void this.chooser.album();
  }

  /**
   * The preview gets only the group the tapped image belongs to, with the index counted inside it.
   * With 2 files, position 1 opens file 1, while position 3 opens stored image 1 and passes no
   * files.
   */
  _showDetailImg = (position: number): void => {
    const n = this.imageList.length;
    const files = position < n ? this.imageList : undefined;
    const urls = position < n ? undefined : this.keptImageUrls;
    const index = position < n ? position : position - n;
    void Navigator.push(MonentRoute(() => <PhotoPreview files={files} urls={urls} index={index} />));
  };

  _deleteImg = (position: number): void => {
    // With 1 file and keys k0,k1, position 2 is stored index 1: k1 and its URL go, and the file
    // stays. A position past the last image returns the list unchanged, yet the page is still
    // marked as edited.
    const next = removePhoto(this.photos, position);
    this.imageList = [...next.files];
    this.keptImageKeys = [...next.keys];
    this.keptImageUrls = [...next.urls];
    this.isEdited = true;
    this.notifyListeners();
  };

  override contentWidget(): ReactNode {
    return <PhotoStudioContent state={this} />;
  }

  override speedDialChild(): ReactNode[] {
    return [
      common_dial.dialChild(<AddOutline />, '录入', () => this.switchTo('录入', 0)),
      common_dial.dialChild(<EditSOutline />, '手写', () => this.switchTo('手写', 2)),
    ];
  }

  override uploadPrescription(): void {
    const oldImageKey = oldImageKeyText(this.keptImageKeys);
    debugPrint('旧图片', oldImageKey);
    // Tests the kept keys and not the URLs: one remaining key is enough to save without a new
    // file, and none of either stops before the patient check.
    if (this.imageList.length === 0 && oldImageKey === '') {
      showToast('请选择处方');
      return;
    }
    // The upload runs inside this callback, so nothing is sent until the check calls it. A patient
    // handed back is merged into currentSelectUser first, because that same object goes with the
    // upload.
    DoctorStudioBasePresenter.checkWhetherUserInfoComplete((chosen) => {
      if (chosen) this.currentSelectUser.updateBaseInfo(chosen);
      this.presenter.uploadPhotoPrescription(
        this.imageList,
        this.createNew ? 0 : 1,
        this.prescriptionType,
        PHOTO_SOURCE,
        (data) => this.onSaved(data),
        this.currentSelectUser,
        { prescriptionId: this.photoModel?.prescriptionId ?? null, oldImageKey },
      );
    }, this.currentSelectUser);
  }

  /**
   * Runs from the upload's callback: it remembers this entry mode as the latest one, then closes
   * the page with the result.
   */
  private onSaved(data: Json): void {
    LocalStorage().setInt('latestPrescribingType', PHOTO_SOURCE);
    // The two fields after the spread win over fields of the same name in saveResult.
    this.pop({
      ...this.saveResult(data),
      imageList: this.imageList,
      prescriptionType: this.prescriptionType,
    });
  }

  /**
   * Only the added files are emptied here; the kept keys and URLs are left alone, so stored images
   * stay on screen.
   */
  override clearPrescription(): void {
    super.clearPrescription();
    this.imageList = [];
    this.notifyListeners();
  }

  /** Another entry mode for the same patient; added or removed photos are asked about first. */
  switchTo(modeName: string, targetSourceType: number): void {
    // isEdited is also true after an image was added and removed again, since nothing here resets
    // it.
    this.changeSourceType(this.isEdited, modeName, targetSourceType);
  }
}
