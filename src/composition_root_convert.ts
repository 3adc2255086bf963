import { ConvertMode } from './application/models/convert_mode';
import { FirstEditCoachService } from './application/services/first_edit_coach_service';
import { ConvertUseCase, MetadataCache } from './application/usecases/convert_use_case';
import { DetectFaceUseCase } from './application/usecases/detect_face_use_case';
import type { ConvertAppPort, ConvertView } from './application/viewmodels/convert/convert_ports';
import {
  ConvertViewModel,
  type ConvertViewModelDependencies,
} from './application/viewmodels/convert_view_model';
import { buildConfig } from './build_config';
import { createPixelartConverter } from './infrastructure/repositories/pixelart_converter_factory';
import type { FaceInterpreterFactory } from './platform/face_interpreter';
import type { PhotoPicker } from './platform/photo_picker';
import { BlazeFace } from './utils/blaze_face/blaze_face';
import { WarmFaceDetector } from './utils/blaze_face/warm_face_detector';
import { PixelartCache } from './utils/pixelart_cache';
import type { ImageServices } from './composition_root_images';

// the conversion client, the face detector and the image kernels load with the convert route,
// so the start-up bundle stays free of them

// test builds time the flow's steps for the bench; spelled out for the bundler, which then
// leaves the module out of release builds
const stageMarks =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? (await import('./convert_stage_marks')).convertStageMarks
    : undefined;

/** What the convert view models share with the rest of the app. */
export type ConvertRootServices = Pick<
  ConvertViewModelDependencies,
  | 'appSettingRepository'
  | 'customSizeStore'
  | 'recentEffectsRepository'
  | 'permissionService'
  | 'gallerySaver'
  | 'reviewService'
  | 'keepAnalytics'
  | 'timers'
  | 'clock'
  | 'analytics'
  | 'crashReports'
  | 'log'
> & {
  readonly appViewModel: ConvertAppPort;
  readonly photoPicker: PhotoPicker;
  readonly images: ImageServices;
};

/** Builds one convert view model per screen, each with its own caches and use case. */
export function convertViewModelFactory(
  services: ConvertRootServices,
): (convertMode: ConvertMode, view: ConvertView) => ConvertViewModel {
  const { images, photoPicker, ...shared } = services;
  const serverConverter = createPixelartConverter(
    buildConfig.conversionHost,
    buildConfig.conversionApiKey,
    (image) => images.imageUtil.toBase64(image),
  );
  const converter = stageMarks?.converter(serverConverter) ?? serverConverter;
  const conversionOps = stageMarks?.conversionOps(images.imageOps) ?? images.imageOps;
  const convertOps = stageMarks?.imageOps(images.imageOps) ?? images.imageOps;
  const detectFaceUseCase =
    stageMarks?.detectFace(new DetectFaceUseCase()) ?? new DetectFaceUseCase();
  const firstEditCoachService = new FirstEditCoachService(services.timers.delay);
  const loadFaceFaceInterpreterFactory = async () =>
    (await import('./platform/face_interpreter_web')).defaultFaceInterpreterFactory();
  const faceDetector = new WarmFaceDetector(
    () => new BlazeFace(lazyFaceInterpreterFactory(loadFaceFaceInterpreterFactory)),
  );
  return (convertMode, view) => {
    // the model loads while the user picks a photo
    if (convertMode === ConvertMode.face) faceDetector.warmUp();
    const pixelartCache = new PixelartCache();
    return new ConvertViewModel(shared.appViewModel, convertMode, view, {
      ...shared,
      pixelartCache,
      convertUseCase: new ConvertUseCase({
        converter,
        imageOps: conversionOps,
        cache: pixelartCache,
        metadataCache: new MetadataCache(),
      }),
      detectFaceUseCase,
      createFaceDetector: () => {
        const detector = faceDetector.lease();
        return stageMarks?.faceDetector(detector) ?? detector;
      },
      firstEditCoachService,
      pickImageFromSystem: (source) => photoPicker.pickImage(source),
      imageOps: convertOps,
    });
  };
}

/** The face runtime loads on the first model load, not with the convert route. */
function lazyFaceInterpreterFactory(
  load: () => Promise<FaceInterpreterFactory>,
): FaceInterpreterFactory {
  return { fromAsset: async (path) => (await load()).fromAsset(path) };
}
