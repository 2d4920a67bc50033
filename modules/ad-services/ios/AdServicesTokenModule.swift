import AdServices
import ExpoModulesCore

// The token Apple's ad-services attribution gives this install; the app saves it into the user's profile.
public class AdServicesTokenModule: Module {
  public func definition() -> ModuleDefinition {
    // The name the JavaScript side asks for (src/platform/adServices.native.ts).
    Name("AdServicesToken")

    // The system makes the token on request, which may take a moment and may fail (a simulator, no
    // network): async functions run off the main queue, and a thrown error rejects the JavaScript promise.
    AsyncFunction("getAttributionToken") { () throws -> String in
      return try AAAttribution.attributionToken()
    }
  }
}
