/** Every page of the root stack and its arguments. Areas add their screens here. */
export type RootStackParamList = {
  BootScreen: undefined;
  NoInternetScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
