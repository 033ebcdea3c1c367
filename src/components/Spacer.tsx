import { View, type DimensionValue } from 'react-native';

export interface SpacerProps {
  height?: DimensionValue;
  width?: DimensionValue;
  testID?: string;
}

/** Empty room between two components. */
export function Spacer({ height, width, testID }: SpacerProps) {
  return <View testID={testID} style={{ height, width }} />;
}
