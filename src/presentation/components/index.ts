// The shared views and controls. The two `showConfirmDialog`s share a name: import them from
// `./confirm_dialog` (logout) and `./dialogs/confirm_dialog` (warning).
export { AutoDirection, isRtlText, type AutoDirectionProps } from './auto_direction';
export { CircleSocialButton, type CircleSocialButtonProps } from './circle_social_button';
export { CustomCircularProgress, type CustomCircularProgressProps } from './custom_circular_progress';
export { CustomRawMaterialButton, type BorderSide, type CustomRawMaterialButtonProps } from './custom_raw_material_button';
export { CustomRawMaterialButtonButton, type CustomRawMaterialButtonButtonProps } from './custom_raw_material_button_button';
export { EducationDescriptionWidget, type EducationDescriptionWidgetProps } from './education_description_widget';
export { EmptyListWidget, type EmptyListWidgetProps } from './empty_list_widget';
export { NoInternet, type NoInternetProps } from './no_internet';
export { OutlineSkipButton, type OutlineSkipButtonProps } from './outline_skip_button';
export { PinConfirmationWidget, type PinConfirmationWidgetProps } from './pin_confirmation_widget';
export { PleaseLogin, type PleaseLoginProps } from './please_login';
export { ProfileDivider } from './profile_divider';
export { ProfileItem, type ProfileItemProps } from './profile_item';
export { SocialLoginButton, type SocialLoginButtonProps } from './social_login_button';
export { SquareButton, type SquareButtonProps } from './square_button';
export { showToast, TOAST_DURATION_MS } from './toast';
export { ToastHost } from './toast_host';
export { UpgradeWidget } from './upgrade_widget';
export { VideoCategoryWidget, type VideoCategoryWidgetProps } from './video_category_widget';
export { showWaitingDialog } from './waiting_dialog';
