// react-native-web exports the runtime's asset table, which the React Native types do not name.
import 'react-native';

declare module 'react-native' {
  export const AssetRegistry: {
    registerAsset(asset: object): number;
    getAssetByID(id: number): unknown;
  };
}
