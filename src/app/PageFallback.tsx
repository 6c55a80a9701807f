/** What stands in for a page that could not be drawn: its title bar with its back, and a retry. */
import { StyleSheet } from 'react-native';
import { Colors } from '../ui/Colors';
import { EmptyState } from '../ui/EmptyState';
import { PageHeader } from '../ui/PageHeader';
import { Screen } from '../ui/SafeArea';

export const PAGE_FAULT_TITLE = '页面出错了';
export const PAGE_FAULT_DESCRIPTION = '页面暂时无法显示，请重试或返回';

export type PageFallbackProps = {
  title: string;
  onBack: () => void;
  onRetry: () => void;
};

export function PageFallback({ title, onBack, onRetry }: PageFallbackProps) {
  return (
    <Screen style={styles.page} testID="page-fault" accessibilityRole="alert">
      <PageHeader title={title} onBackPress={onBack} />
      <EmptyState
        type="error"
        title={PAGE_FAULT_TITLE}
        description={PAGE_FAULT_DESCRIPTION}
        onButtonPress={onRetry}
        testID="page-fault-state"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
});
