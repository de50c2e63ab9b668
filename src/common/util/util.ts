/*
 * Gathers the helpers of the `util_*` modules as static members of one class and adds one function
 * of its own, which picks a document name from the session. The members hold the imported
 * functions themselves, so a call through `Util` behaves like a direct one and needs no instance.
 */
import { appSession } from '../storage/app_session';
import { umengEvent } from './util_analytics';
import { getDateString, getFormatDate, isSameDay, soundFormatDate } from './util_date';
import {
  checkPhone,
  getAgeFromIdCard,
  getGenderFromIdCard,
  validateIdCard,
  validatePhoneNum,
} from './util_identity';
import { calculateTotalPrice, calculateWesternPrice, transPrescriptions } from './util_price';
import {
  downloadFile,
  downloadFileToAlbum,
  fileToBase64,
  generateSpecialString,
  isAndroid13OrHigher,
  logout,
  uploadImageLists,
  uploadImages,
  wxPay,
} from './util_session';
import { pushWebView } from './util_web';
import {
  getGenderText,
  getLength,
  getMaxLengthStr,
  getShowNum,
  getUserAge,
  isStrEmpty,
  parseInt,
  parseJson,
  showContent,
} from './util_text';

/** The default record document's name by account type and record kind. */
export function getDraftTemplateName(): string {
  // The account type is tested first, so the record kind has no effect for other accounts: type 2
  // with kind 2 still gives the general name.
  if (appSession.accountType.value !== 4) return '门诊病历';
  const type = appSession.currentMedicalType.value;
  if (type === 0) return '西医病历';
  if (type === 2) return '中医病历';
  // Reached by account type 4 with a kind other than 0 and 2, for example 1.
  return '门诊病历';
}

/**
 * The helpers under their names of one class, for reading the helpers as one list (and for the
 * tests that do); app code imports the functions from their modules.
 */
export class Util {
  static isStrEmpty = isStrEmpty;
  static showContent = showContent;
  static parseJson = parseJson;
  /**
   * The import hides the global `parseInt` throughout this module; the helper takes no radix.
   */
  static parseInt = parseInt;
  static getLength = getLength;
  static getMaxLengthStr = getMaxLengthStr;
  static getShowNum = getShowNum;
  static getGenderText = getGenderText;
  static getUserAge = getUserAge;

  static isSameDay = isSameDay;
  static getDateString = getDateString;
  static soundFormatDate = soundFormatDate;
  static getFormatDate = getFormatDate;

  static checkPhone = checkPhone;
  static validatePhoneNum = validatePhoneNum;
  static validateIdCard = validateIdCard;
  static getGenderFromIdCard = getGenderFromIdCard;
  static getAgeFromIdCard = getAgeFromIdCard;

  static calculateTotalPrice = calculateTotalPrice;
  static calculateWesternPrice = calculateWesternPrice;
  static transPrescriptions = transPrescriptions;

  /**
   * From here on most members act on the session, the network or the device, rather than just
   * computing a value.
   */
  static logout = logout;
  static pushWebView = pushWebView;
  static uploadImages = uploadImages;
  static uploadImageLists = uploadImageLists;
  static fileToBase64 = fileToBase64;
  static wxPay = wxPay;
  static umengEvent = umengEvent;
  static downloadFile = downloadFile;
  static downloadFileToAlbum = downloadFileToAlbum;
  static generateSpecialString = generateSpecialString;

  /** True on Android 13 (API level 33) and later. */
  static get isAndroid13OrHigher(): Promise<boolean> {
    // The bare name is the imported function, not this getter, so there is no recursion. Callers
    // must await the result: the promise itself is truthy even when the answer is false.
    return isAndroid13OrHigher();
  }

  static getDraftTemplateName = getDraftTemplateName;
}
