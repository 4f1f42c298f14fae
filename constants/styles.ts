/*
 * Builds one shared style sheet from theme colours, three catalogue sizes and literals written in
 * place. The imported values are read once, when the module loads. The landing text block is
 * declared apart because two entries use it. The constants test compares both the order of the
 * entries and their values with its fixture, so adding, moving or restyling one means changing the
 * fixture too.
 */
import { StyleSheet } from 'react-native';

import { DEFAULT_FONT_SIZE, THUMBNAIL_DISPLAY_BORDER_RADIUS, THUMBNAIL_DISPLAY_SIZE } from './catalogue';
import { PRIMARY_BUTTON_COLOR, PRIMARY_TEXT_COLOR } from './colors';

// Landing, heading and group-name texts use "#571745", a shade apart from the theme's "#571845";
// keep the two distinct. "#ffff" is the four-digit form of opaque white.
const LANDING_PURPLE = '#571745';

/**
 * Serves as landingText and is spread into boldLandingText, so an edit here changes both. Without
 * "as const", textAlign would widen to string, which the style types do not accept.
 */
const landingText = {
  color: LANDING_PURPLE,
  fontSize: 20,
  textAlign: 'center',
  marginBottom: 30,
} as const;

/**
 * backRightBtn is absolute with top and bottom at 0, so it fills its parent's height at 75 wide;
 * right: 0 comes from backRightBtnRight, so both are needed to hold it at the right edge.
 * submitButtonStyle writes '#c70039' out, so a change to PRIMARY_BUTTON_COLOR does not reach it.
 */
export const SharedStyles = StyleSheet.create({
  parentView: {
    flex: 1,
    justifyContent: 'center',
    alignContent: 'center',
    backgroundColor: '#ffff',
  },
  academicDetailsItem: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'flex-start',
    color: PRIMARY_TEXT_COLOR,
    margin: 2,
  },
  academicDetailsListItemText: {
    textAlign: 'left',
    marginTop: 10,
    marginBottom: 5,
    color: PRIMARY_TEXT_COLOR,
    fontSize: DEFAULT_FONT_SIZE,
  },
  academicDetailsItemText: {
    textAlign: 'left',
    marginBottom: 5,
    color: PRIMARY_TEXT_COLOR,
    fontSize: DEFAULT_FONT_SIZE,
  },
  rowBack: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'red',
    paddingLeft: 15,
  },
  backRightBtnRight: {
    backgroundColor: 'red',
    right: 0,
  },
  backRightBtn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 75,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowFront: {
    backgroundColor: '#CCC',
    borderBottomColor: 'black',
    borderBottomWidth: 1,
    height: 50,
    justifyContent: 'center',
  },
  backTextWhite: {
    color: '#FFF',
  },
  recruiterItem: {
    color: PRIMARY_TEXT_COLOR,
    fontSize: 20,
    marginBottom: 5,
  },
  submitButtonStyle: {
    backgroundColor: '#c70039',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#fff',
    paddingTop: 15,
    paddingBottom: 15,
    paddingLeft: 30,
    paddingRight: 30,
    marginTop: 10,
  },
  buttonText: {
    color: '#fff',
    fontSize: 20,
    textAlign: 'center',
  },
  landingText,
  studentMatchHeader: {
    color: LANDING_PURPLE,
    fontSize: 20,
    textAlign: 'left',
    marginBottom: 20,
  },
  studeMatchName: {
    color: PRIMARY_BUTTON_COLOR,
    fontSize: 20,
    textAlign: 'left',
    marginBottom: 5,
  },
  studentMatchesDetail: {
    color: PRIMARY_TEXT_COLOR,
  },
  horizontalLine: {
    borderBottomColor: 'black',
    borderBottomWidth: 1,
    marginTop: 15,
  },
  boldLandingText: {
    ...landingText,
    fontWeight: 'bold',
  },
  groupName: {
    color: LANDING_PURPLE,
    fontSize: 20,
    textAlign: 'left',
    fontWeight: 'bold',
    marginBottom: 10,
  },
  boxedListItem: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 10,
    padding: 20,
    marginBottom: 20,
  },
  thumbnail: {
    width: THUMBNAIL_DISPLAY_SIZE,
    height: THUMBNAIL_DISPLAY_SIZE,
    borderRadius: THUMBNAIL_DISPLAY_BORDER_RADIUS,
  },
});
