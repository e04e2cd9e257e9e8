import { Login } from '@/account/Login';
import { useThemeVersion } from '@/ui/theme/context';

export default function LoginRoute() {
  useThemeVersion();
  return <Login />;
}
