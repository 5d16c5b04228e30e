export { AuthProvider, useAuth, useSignedInUser, type AuthContextValue } from './AuthContext';
export {
  changePassword,
  deleteAccount,
  forgotPassword,
  getProfile,
  login,
  logout,
  refreshToken,
  register,
  resendRegistrationOtp,
  resetPassword,
  updateProfile,
  verifyEmailToken,
  verifyPhone,
} from './authService';
export {
  NAME_MAX_LENGTH,
  type AuthResponse,
  type PhoneVerification,
  type ProfileBody,
  type User,
} from './types';
