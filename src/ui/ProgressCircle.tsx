import { useTranslation } from 'react-i18next';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

/** The app's progress circle, which a screen reader announces as loading. */
export function ProgressCircle(props: ActivityIndicatorProps) {
  const { t } = useTranslation();
  return <ActivityIndicator aria-label={t('a11y_loading')} {...props} />;
}
