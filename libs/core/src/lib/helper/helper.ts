/*
 * Gathers the static methods of five themed helper classes under one class. Its fields take
 * references to those methods once, when the class is evaluated, so a call through Helper runs the
 * same function as a call on the themed class. This works because the methods name their own class
 * when they call each other and never use `this`, which would be Helper here. A method added to
 * this list has to keep to that.
 */
import { ImageVariantHelper } from './image-variant-helper';
import { JsonComparisonHelper } from './json-comparison-helper';
import { LinkHelper } from './link-helper';
import { TimeHelper } from './time-helper';
import { ValueHelper } from './value-helper';

export type { ImageSource } from './image-variant-helper';

/**
 * Stateless helpers shared by services and components, one name for the helpers of each theme. None of them throws
 * for bad input.
 */
export class Helper {
  static readonly TAG = 'Helper';
  /**
   * Separate from the `debug` flags of the themed classes: jsonHasChanged, for one, reads
   * JsonComparisonHelper.debug, so setting this flag doesn't turn its warning on.
   */
  static debug = false;

  // Time and date (local time zone unless stated otherwise)
  static readonly getTimeStamp = TimeHelper.getTimeStamp;
  static readonly getDateFormatted = TimeHelper.getDateFormatted;
  static readonly getTimeFromTimestamp = TimeHelper.getTimeFromTimestamp;
  static readonly getTimeFormatted = TimeHelper.getTimeFormatted;
  static readonly getTimeString = TimeHelper.getTimeString;
  static readonly getShortTimeString = TimeHelper.getShortTimeString;
  static readonly seconds2mmss = TimeHelper.seconds2mmss;
  static readonly secondsToMinuteString = TimeHelper.secondsToMinuteString;
  /**
   * Goes through the MM:SS text: 7505 becomes "125:05" and then "2:05:05", while 65 stays "01:05".
   */
  static readonly secondsToHourString = TimeHelper.secondsToHourString;
  static readonly minuteStringToHourString = TimeHelper.minuteStringToHourString;
  static readonly minuteStringToSeconds = TimeHelper.minuteStringToSeconds;
  static readonly isDate = TimeHelper.isDate;
  static readonly calcDateByAge = TimeHelper.calcDateByAge;

  // Internal links (/get/<action>/<payload>, "/" written "|" in the payload) and URLs
  static readonly getJsonUrl = LinkHelper.getJsonUrl;
  static readonly getUrl = LinkHelper.getUrl;
  static readonly getWebUrl = LinkHelper.getWebUrl;
  static readonly getAction = LinkHelper.getAction;
  static readonly getCmsIdFromUrl = LinkHelper.getCmsIdFromUrl;
  static readonly getDataFromRoute = LinkHelper.getDataFromRoute;
  static readonly isExternRoute = LinkHelper.isExternRoute;
  static readonly getRouteCompatibleUrl = LinkHelper.getRouteCompatibleUrl;
  static readonly getNormalizedAbsoluteUrl = LinkHelper.getNormalizedAbsoluteUrl;
  static readonly parseUrl = LinkHelper.parseUrl;
  static readonly isValidUrl = LinkHelper.isValidUrl;
  static readonly addParamToUrl = LinkHelper.addParamToUrl;
  /**
   * Adds `appname`, and `env` as well unless the mode is "release".
   */
  static readonly getUrlWithAppParams = LinkHelper.getUrlWithAppParams;
  static readonly addUrlParamToUrl = LinkHelper.addUrlParamToUrl;

  // Change detection
  static readonly jsonHasChanged = JsonComparisonHelper.jsonHasChanged;

  // Values
  static readonly correctDataType = ValueHelper.correctDataType;
  static readonly isObject = ValueHelper.isObject;
  /**
   * Every falsy value gives undefined, so 0 and false are lost along with the empty string.
   */
  static readonly fixEmptyString = ValueHelper.fixEmptyString;
  static readonly findObjectByKey = ValueHelper.findObjectByKey;
  static readonly isPath = ValueHelper.isPath;
  /**
   * For { a: null } the path "a" gives null, but "a.b" gives the fallback.
   */
  static readonly get = ValueHelper.get;
  static readonly getClassName = ValueHelper.getClassName;
  static readonly capitalizeFirstLetter = ValueHelper.capitalizeFirstLetter;
  static readonly nl2br = ValueHelper.nl2br;

  // Images
  static readonly initImage = ImageVariantHelper.initImage;
}
