import { ScreenContainer } from '@/components/ScreenContainer';

import { LoginForm } from './LoginForm';
import { LoginHeader } from './LoginHeader';

export function LoginScreen() {
  return (
    <ScreenContainer upMarginTop={200}>
      <LoginHeader />
      <LoginForm />
    </ScreenContainer>
  );
}
