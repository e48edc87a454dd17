export { getColors, type AppColors } from './colors';
export { ColorsProvider, useAppColors } from './ColorsProvider';
export { getNavigationTheme } from './navigationTheme';
