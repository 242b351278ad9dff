// The smallest app on the app's UI stack: the Paper provider with the app's theme, a native
// stack and one screen with a card and a button. The yardstick of the stack's own start-up cost.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Button, Card, PaperProvider, Text } from 'react-native-paper';

// Resolved by this yardstick's Metro config to the app's theme.
// eslint-disable-next-line import/no-unresolved
import { appTheme } from 'app-theme';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Card style={{ margin: 16 }}>
      <Card.Content>
        <Text variant="titleMedium">Hello, world</Text>
      </Card.Content>
      <Card.Actions>
        <Button mode="contained">OK</Button>
      </Card.Actions>
    </Card>
  );
}

function App() {
  return (
    <PaperProvider theme={appTheme}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}

registerRootComponent(App);
