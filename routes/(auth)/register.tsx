import { RegisterForm } from '@/features/auth/RegisterForm';

export default function Register() {
  return <RegisterForm />;
}
