/** What stands in for a page that could not be drawn: its title bar with its back, and a retry. */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../ui/Colors';
import { EmptyState } from '../ui/EmptyState';
import { PageHeader } from '../ui/PageHeader';

export const PAGE_FAULT_TITLE = '页面出错了';
export const PAGE_FAULT_DESCRIPTION = '页面暂时无法显示，请重试或返回';

export type PageFallbackProps = {
  title: string;
  onBack: () => void;
  onRetry: () => void;
};

export function PageFallback({ title, onBack, onRetry }: PageFallbackProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="page-fault" accessibilityRole="alert">
      <PageHeader title={title} onBackPress={onBack} />
      <EmptyState
        type="error"
        title={PAGE_FAULT_TITLE}
        description={PAGE_FAULT_DESCRIPTION}
        onButtonPress={onRetry}
        testID="page-fault-state"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.bg },
});
