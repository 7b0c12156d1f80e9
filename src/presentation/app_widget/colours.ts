// Every colour the screens use, named once; import them as a whole: `import * as Colours`.
// Greys from 50 to 800 are the usual material shades; the section colours and their badges (the
// colour at alpha 0x1A) mark the library, videos, forums, stimulation cards and classrooms.
// One export each, so a chunk carries only the colours it uses.
export const primary = '#22386C';
export const primaryTint = '#22386C14';
export const accent = '#B08E39';
export const grey = '#9B9B9B';
export const white = '#FFFFFF';
export const black = '#000000';
export const grey50 = '#FAFAFA';
export const grey100 = '#F5F5F5';
export const grey200 = '#EEEEEE';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const grey500 = '#9E9E9E';
export const grey600 = '#757575';
export const grey800 = '#424242';
export const blueGrey200 = '#B0BEC5';
export const lightGrey = '#F2F2F2';
export const darkGrey = '#4A4A4A';
export const charcoal = '#3A3A3A';
export const greyBlue = '#7A869A';
export const green = '#23B42E';
export const pink = '#FF0062';
export const amber = '#FFC107';
// Behind square buttons and small icons.
export const buttonGround = '#EFEFEF';
// The question's "see the answer" bar.
export const answerBar = '#F0F0F0';
export const readerGround = '#E6E6E6';
export const mapGround = '#F2EFE9';
export const cardGround = '#F0F2F5';
export const avatarGround = '#CCCCCC';
export const outline = '#D8D8D8';
export const frame = '#DADADA';
export const emptyDigit = '#D6D6D6';
export const disabled = '#C4C4C4';
export const promoDisabled = '#A5A5A5';
export const library = '#128C79';
export const libraryBadge = '#128C791A';
export const videos = '#8C1263';
export const videosBadge = '#8C12631A';
export const forums = '#363636';
export const forumsBadge = '#3636361A';
export const stimulationCards = '#12758C';
export const classroomsBadge = '#4B7EE51A';
