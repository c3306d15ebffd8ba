import { useNavigation } from '@react-navigation/native';

import { TitleBar } from '../ui/TitleBar';

/**
 * Transparent, flat top bar: a black back arrow that closes the screen and a centred title.
 * `onBack` closes what the screen is the first page of (a dialog) instead of going back.
 */
export function AccountTopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  const navigation = useNavigation();
  return <TitleBar look="account" title={title} onButton={onBack ?? (() => navigation.goBack())} />;
}
