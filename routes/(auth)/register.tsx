/*
 * Puts the registration form on its route, passing no parameters.
 */
import { RegisterForm } from '@/features/screens';

export default function Register() {
  return <RegisterForm />;
}
