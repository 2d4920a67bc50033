// The screens of this area behind routes, fetched together when the first of them opens, so the code they
// share travels with them.
export { ChoosePhoneCountry } from './ChoosePhoneCountry';
export { EditProfile } from './EditProfile';
export { ForgotPassword } from './ForgotPassword';
export { LogIn } from './LogIn';
export { LoginVerificationCode } from './LoginVerificationCode';
export { Password } from './Password';
export { PasswordAuth } from './PasswordAuth';
export { SignUp } from './SignUp';
export { VerifyAuth } from './VerifyAuth';
export { VerifyEmail } from './VerifyEmail';
export { OnboardingExamples } from './onboarding/OnboardingExamples';
export { OnboardingFollowUsers } from './onboarding/OnboardingFollowUsers';
export { OnboardingProfilePicture } from './onboarding/OnboardingProfilePicture';
export { OnboardingProfileUsername } from './onboarding/OnboardingProfileUsername';
export { OnboardingUseCase } from './onboarding/OnboardingUseCase';
