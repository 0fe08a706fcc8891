import { RegisterForm } from '@/features/auth/register/RegisterForm';

export default function Register() {
  return <RegisterForm />;
}
