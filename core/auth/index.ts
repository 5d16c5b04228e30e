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
export type { AuthResponse, PhoneVerification, ProfileBody, User } from './types';
