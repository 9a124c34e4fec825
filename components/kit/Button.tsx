import { Pressable, Text } from 'react-native';

type Props = { text: string; onPress?: () => void; testID?: string };

export default function Button({ text, onPress, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      testID={testID}
    >
      <Text>{text}</Text>
    </Pressable>
  );
}
