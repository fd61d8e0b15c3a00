import { DeviceFiles } from './deviceFiles';
import type { PluginImplementation } from './nativeSide';
import { PluginRejection } from './nativeSide';

/** What the emulated phone holds and what it was asked to do outside the app. */
export interface DeviceState {
  /** The keystore as the secure-storage plugin keeps it: prefixed key → text. */
  keystore: Map<string, string>;
  files: DeviceFiles;
  network: { connected: boolean; connectionType: string };
  /** The JPEG (base64) the camera takes next; undefined: the user cancels. */
  cameraPicture: string | undefined;
  /** What the recogniser reads off any picture: blocks of lines. */
  recognisedBlocks: string[][];
  /** Files handed to the file opener, as it got them. */
  opened: { filePath: string; contentType?: string; bytes?: string }[];
  /** Addresses handed to other apps (dialer, maps) and to the in-app browser. */
  launched: string[];
  browsed: string[];
  /** What the share sheet was handed: each file with its bytes (base64) as it was then. */
  shared: { title?: string; dialogTitle?: string; files: { uri: string; bytes?: string }[] }[];
  /** What the user does in the share sheet next: pick an app, or close it. */
  shareChoice: 'pick' | 'close';
  /**
   * What another app shared as the app was started (Android's share intent, as the
   * send-intent plugin reads it: the first item, further ones in `additionalItems`, each
   * file copied into the app's files folder); undefined: started without a share.
   */
  sharedIntent: Record<string, unknown> | undefined;
  location: DeviceLocation;
}

/** The phone's location service and the app's permission to use it. */
export interface DeviceLocation {
  /** Location switched on in the phone's settings. */
  enabled: boolean;
  /** As the user left it; "prompt" until the app first asks. */
  permission: 'granted' | 'denied' | 'prompt';
  /** What the user answers when the app asks. */
  answer: 'granted' | 'denied';
  /** Where the phone is; undefined: no fix comes within the time asked for. */
  fix: { latitude: number; longitude: number; accuracy: number } | undefined;
}

/** The folder the send-intent plugin copies shared files into (the app's files folder). */
export const SHARED_COPIES = 'file:///data/user/0/app.zvmobile.crm/files';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function keystorePlugin(keystore: Map<string, string>): PluginImplementation {
  const keyOf = (options: Record<string, unknown>) => {
    const key = text(options.prefixedKey);
    if (!key) throw new PluginRejection('Empty key or missing key param', 'missingKey');
    return key;
  };
  return {
    internalSetItem: (options) => {
      const key = keyOf(options);
      if (typeof options.data !== 'string') {
        throw new PluginRejection('The data in the store is in an invalid format', 'invalidData');
      }
      keystore.set(key, options.data);
    },
    internalGetItem: (options) => ({ data: keystore.get(keyOf(options)) ?? null }),
    internalRemoveItem: (options) => ({ success: keystore.delete(keyOf(options)) }),
    getPrefixedKeys: ({ prefix }) => ({
      keys: [...keystore.keys()].filter((key) => key.startsWith(text(prefix))),
    }),
    // The Android plugin reads the prefix under this name.
    clearItemsWithPrefix: ({ _prefix }) => {
      for (const key of [...keystore.keys()])
        if (key.startsWith(text(_prefix))) keystore.delete(key);
    },
  };
}

function cameraPlugin(device: DeviceState): PluginImplementation {
  let taken = 0;
  return {
    getPhoto: ({ resultType }) => {
      const picture = device.cameraPicture;
      if (picture === undefined) throw new PluginRejection('User cancelled photos app');
      if (resultType === 'base64') return { base64String: picture, format: 'jpeg', exif: {} };
      if (resultType === 'dataUrl') {
        return { dataUrl: `data:image/jpeg;base64,${picture}`, format: 'jpeg', exif: {} };
      }
      taken += 1;
      const path = device.files.write(
        DeviceFiles.uriOf(`Pictures/JPEG_${taken}.jpg`, 'EXTERNAL'),
        picture,
      );
      const webPath = path.replace('file://', 'https://localhost/_capacitor_file_');
      return { path, webPath, format: 'jpeg', exif: {}, saved: false };
    },
  };
}

/** The recogniser's answer for the device's text: blocks of lines of words, as ML Kit's. */
function recognitionPlugin(device: DeviceState): PluginImplementation {
  const part = (content: string) => ({ text: content, recognizedLanguage: 'und' });
  return {
    detectText: ({ base64Image }) => {
      const bytes = Buffer.from(text(base64Image), 'base64');
      // A JPEG starts with its SOI marker; anything else does not decode to a picture.
      if (bytes[0] !== 0xff || bytes[1] !== 0xd8)
        throw new PluginRejection('Decoded image is null');
      const blocks = device.recognisedBlocks.map((lines) => ({
        ...part(lines.join('\n')),
        lines: lines.map((line) => ({
          ...part(line),
          elements: line.split(/\s+/).map(part),
        })),
      }));
      return { text: device.recognisedBlocks.flat().join('\n'), blocks };
    },
  };
}

/**
 * The share plugin as on Android: files by `file:` URI only, each under a folder the app's
 * file provider serves (its cache and the shared storage, as Capacitor's template sets it),
 * and "Share canceled" when the user closes the chooser.
 */
function sharePlugin(device: DeviceState): PluginImplementation {
  const providerRoots = [DeviceFiles.uriOf('', 'CACHE'), DeviceFiles.uriOf('', 'EXTERNAL_STORAGE')];
  return {
    canShare: () => ({ value: true }),
    share: ({ title, text: message, url, files, dialogTitle }) => {
      const uris = Array.isArray(files) ? files.map(text) : [];
      if (message === undefined && url === undefined && uris.length === 0) {
        throw new PluginRejection('Must provide a URL or Message or files');
      }
      for (const uri of uris) {
        if (!uri.startsWith('file:')) throw new PluginRejection('only file urls are supported');
        if (!providerRoots.some((root) => uri.startsWith(root))) {
          throw new PluginRejection(`Failed to find configured root that contains ${uri}`);
        }
      }
      device.shared.push({
        ...(typeof title === 'string' ? { title } : {}),
        ...(typeof dialogTitle === 'string' ? { dialogTitle } : {}),
        files: uris.map((uri) => {
          const bytes = device.files.files.get(uri);
          return bytes === undefined ? { uri } : { uri, bytes };
        }),
      });
      if (device.shareChoice === 'close') throw new PluginRejection('Share canceled');
      return { activityType: 'com.android.contacts' };
    },
  };
}

/** The geolocation plugin's answers and refusals, with the codes its Android side sends. */
function geolocationPlugin(device: DeviceState): PluginImplementation {
  const { location } = device;
  const servicesOn = () => {
    if (!location.enabled) {
      throw new PluginRejection('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
    }
  };
  // One state for both aliases: the emulated user allows fine and coarse together.
  const status = () => ({ location: location.permission, coarseLocation: location.permission });
  const ask = () => {
    if (location.permission === 'prompt') location.permission = location.answer;
  };
  return {
    checkPermissions: () => {
      servicesOn();
      return status();
    },
    requestPermissions: () => {
      servicesOn();
      ask();
      return status();
    },
    getCurrentPosition: () => {
      // Asked for here too when not granted yet, as the plugin does.
      ask();
      if (location.permission !== 'granted') {
        throw new PluginRejection('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
      }
      const { fix } = location;
      if (!fix) {
        throw new PluginRejection(
          'Could not obtain location in time. Try with a higher timeout.',
          'OS-PLUG-GLOC-0010',
        );
      }
      return {
        timestamp: Date.now(),
        coords: { ...fix, altitude: 180.5, speed: 0, heading: 0 },
      };
    },
  };
}

/** Every plugin of the app, answering as it does on an Android phone. */
export function devicePlugins(device: DeviceState): Record<string, PluginImplementation> {
  return {
    SecureStorage: keystorePlugin(device.keystore),
    Camera: cameraPlugin(device),
    Filesystem: device.files.plugin(),
    CapacitorPluginMlKitTextRecognition: recognitionPlugin(device),
    Network: { getStatus: () => ({ ...device.network }) },
    Geolocation: geolocationPlugin(device),
    App: {
      getInfo: () => ({ name: 'Zv Mobile', id: 'app.zvmobile.crm', build: '1', version: '4.3.0' }),
      getState: () => ({ isActive: true }),
      getLaunchUrl: () => undefined,
      toggleBackButtonHandler: () => undefined,
    },
    AppLauncher: {
      canOpenUrl: () => ({ value: true }),
      openUrl: ({ url }) => {
        device.launched.push(text(url));
        return { completed: true };
      },
    },
    Browser: {
      open: ({ url }) => {
        device.browsed.push(text(url));
      },
      close: () => undefined,
    },
    Share: sharePlugin(device),
    // Android keeps the activity's intent: every call answers the same share.
    SendIntent: {
      checkSendIntentReceived: () => {
        if (!device.sharedIntent) throw new PluginRejection('No processing needed');
        return device.sharedIntent;
      },
      finish: () => undefined,
    },
    FileOpener: {
      open: ({ filePath, contentType }) => {
        const bytes = device.files.files.get(text(filePath));
        if (bytes === undefined) throw new PluginRejection('File not found', '9');
        device.opened.push({
          filePath: text(filePath),
          bytes,
          ...(typeof contentType === 'string' ? { contentType } : {}),
        });
      },
    },
  };
}
