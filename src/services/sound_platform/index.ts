export {
  SoundPlatformBridge,
  type BridgeSetup,
  type GoogleAuthPayload,
  type GoogleSignInResult,
  type VoiceChunkReceiver,
} from './sound_platform_bridge';
export {
  AUDIO_CHANNEL_NAME,
  MissingPluginException,
  PlatformException,
  type ChannelArgs,
  type MethodCall,
  type MethodCallHandler,
  type MethodChannel,
} from './method_channel';
export { NativeWrapperChannel, findNativeWrapper, type NativeWrapperBridge } from './native_wrapper_channel';
export { MemoryFiles, StorageFiles, HOST_FILE, SESSION_FILE, type FallbackFiles } from './fallback_files';
export { WebHost, GOOGLE_UNAVAILABLE_MESSAGE } from './web_host/web_host';
export { SFX_NAMES, type SfxName } from './web_host/sfx_recipes';
