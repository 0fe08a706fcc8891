// The sign-in, registration, password reset and enrolment screens the routes draw; the role choice,
// a new device's first screen, is not among them. In the browser they come in a small chunk of their
// own (index.web.tsx), so the role choice parses none of them; on the phone they are plain imports.
export { CustomerResetForm } from '@/features/auth/reset/CustomerResetForm';
export { LoginForm } from '@/features/auth/login/LoginForm';
export { OwnerRegisterScreen } from '@/features/auth/ownerRegister/OwnerRegisterScreen';
export { RegisterForm } from '@/features/auth/register/RegisterForm';
export { EnrolScreen } from '@/features/enrol/EnrolScreen';
