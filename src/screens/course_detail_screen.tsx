import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useL10n } from '../providers/stores_context';
import type { RootStackParamList } from './navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'CourseDetail'>;

export function CourseDetailScreen({ navigation }: Props) {
  const l10n = useL10n();
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => {
            navigation.goBack();
          }} />
        <Appbar.Content title={l10n.myCourses} />
      </Appbar.Header>
    </View>
  );
}
