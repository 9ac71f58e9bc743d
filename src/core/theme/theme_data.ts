import { AppColors } from './app_colors';
import { fontFamily } from './app_text_style';

/** The app's only theme; components read their defaults from here. */
export const themeData = Object.freeze({
  fontFamily,
  scaffoldBackgroundColor: AppColors.background,
  primaryColor: AppColors.primary,
  appBar: Object.freeze({
    backgroundColor: AppColors.primary,
    foregroundColor: AppColors.white,
    elevation: 0,
    bottomRadius: 16,
    centerTitle: true,
    titleFontSize: 20,
  }),
  button: Object.freeze({
    height: 40,
    radius: 8,
    labelColor: AppColors.white,
    labelWeight: 700,
    elevation: 0,
  }),
  input: Object.freeze({
    radius: 8,
    enabledBorder: `1px solid ${AppColors.primary}`,
    focusedBorder: `2px solid ${AppColors.primary}`,
    errorBorder: `1px solid ${AppColors.error}`,
  }),
});
