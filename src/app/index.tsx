import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text>Pelimora Seller</Text>
    </View>
  );
}
