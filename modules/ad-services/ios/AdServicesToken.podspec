Pod::Spec.new do |s|
  s.name           = 'AdServicesToken'
  s.version        = '0.1.2'
  s.summary        = "Reads the app's ad-services attribution token."
  s.description    = "Reads the app's ad-services attribution token (AAAttribution) for the JavaScript side."
  s.license        = 'UNLICENSED'
  s.author         = 'Vorlune'
  s.homepage       = 'https://vorlune.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  s.frameworks = 'AdServices'

  s.source_files = '**/*.swift'
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
