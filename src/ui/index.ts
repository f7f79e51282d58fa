export { COLORS, FONTS, SIZES, theme, icons, images, illustrations } from '@/ui/constants';
export {
  ThemeContext,
  ThemeProvider,
  useTheme,
  lightColors,
  darkColors,
  type ThemeColors,
  type ThemeValue,
} from '@/theme/template-theme';
export { Button, type ButtonProps } from '@/ui/button';
export { Header } from '@/ui/header';
export { Input, type InputProps } from '@/ui/input';
export { PillButton } from '@/ui/pill-button';
export { WideSocialButton } from '@/ui/wide-social-button';
export {
  validateInput,
  validateString,
  validateEmail,
  validatePassword,
  validateNumber,
  validateCreditCardNumber,
  validateCVV,
  validateExpiryDate,
  type ValidationResult,
  type Validator,
} from '@/ui/validation';
export { reducer, type FormState, type FormChange, type FieldValidity } from '@/ui/reducer';
