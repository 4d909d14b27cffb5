import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

interface MockPagerProps {
  initialPage?: number;
  onPageSelected?: (event: { nativeEvent: { position: number } }) => void;
  children?: ReactNode;
}

/** The native pager as Jest can run it: every page drawn, `setPage` selecting at once. */
export class MockPagerView extends Component<MockPagerProps> {
  setPage(position: number) {
    this.props.onPageSelected?.({ nativeEvent: { position } });
  }

  setPageWithoutAnimation(position: number) {
    this.setPage(position);
  }

  render() {
    return <View testID="pager">{this.props.children}</View>;
  }
}
